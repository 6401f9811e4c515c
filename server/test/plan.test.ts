/*
 * Checks the meal plan account: the statement with balance, package and coming meals, the
 * cancelling of tomorrow's meals, and the switch that turns deliveries on or off. Tests change
 * something through one endpoint and then read the statement again, so an answer that claims
 * success without storing anything fails. The same reading shows that a refused request, or one by
 * another patient, left the account alone. The expected counts and balances are those of the
 * seeded data, which is why the server and both tokens are renewed before each test.
 */
import { call, SECOND_PATIENT, signIn, startServer, type TestServer } from './helpers';

let server: TestServer;
let ana: string;
let carlos: string;

// Every test changes the demo data: each gets a freshly seeded server.
beforeEach(async () => {
  server = await startServer();
  ana = await signIn(server.app);
  carlos = await signIn(server.app, SECOND_PATIENT);
});
afterEach(() => server.close());

/**
 * The plan switch is sent as a boolean but read back here as 1 or 0.
 */
type Statement = {
  paquete: Record<string, number>[];
  credito: number;
  comidas: { cantidad: number; tiempo: string }[];
  plan: number;
};

/**
 * The status is checked on every read, so an expired or refused request fails here and not later
 * on a missing field.
 */
const estado = async (token: string) => {
  const res = await call(server.app, token, 'GET', '/api/estadodecuenta');
  expect(res.statusCode).toBe(200);
  return res.json() as { result: boolean; records: Statement };
};

/**
 * The id is typed unknown so that the refusal cases can send lists, fractions or nothing at all.
 */
const cancelar = (token: string, paquetes_id: unknown) =>
  call(server.app, token, 'PUT', '/api/cancelarmanana', { paquetes_id });

/**
 * Returns the counts per kind of meal over all the days to come, not tomorrow's alone. Cancelling
 * tomorrow therefore takes each count from 4 to 3, not to 0.
 */
const tomorrowCounts = async (token: string) => (await estado(token)).records.comidas;

describe('api/estadodecuenta', () => {
  it("shows the patient's own balance, package and meals to come", async () => {
    const { result, records } = await estado(ana);
    expect(result).toBe(true);
    expect(records).toMatchObject({ credito: 875.5, plan: 1 });
    expect(records.paquete).toHaveLength(1);
    // toEqual also fails on extra fields, so a new column in the package answer has to be added
    // here.
    expect(records.paquete[0]).toEqual({
      id: expect.any(Number),
      cantidad_refas: 20,
      cantidad_desayunos: 20,
      cantidad_almuerzos: 20,
      cantidad_cenas: 10,
      entregados_cantidad_refas: 12,
      entregados_cantidad_desayunos: 14,
      entregados_cantidad_almuerzos: 13,
      entregados_cantidad_cenas: 6,
    });
    // Four days ahead, one of each kind a day; the delivered days are not counted.
    expect(records.comidas).toEqual([
      { cantidad: 4, tiempo: 'Desayuno' },
      { cantidad: 4, tiempo: 'Refacción' },
      { cantidad: 4, tiempo: 'Almuerzo' },
      { cantidad: 4, tiempo: 'Cena' },
    ]);
    expect(JSON.stringify(records)).not.toMatch(/password|email/);
  });

  // Carlos has no package but does have a balance of 150, which is what lets him switch deliveries
  // on in a later test.
  it('shows a patient without a plan an empty package list', async () => {
    const { records } = await estado(carlos);
    expect(records).toEqual({ paquete: [], credito: 150, comidas: [], plan: 0 });
  });

  it('needs a token', async () => {
    expect((await call(server.app, null, 'GET', '/api/estadodecuenta')).statusCode).toBe(401);
  });
});

describe('api/cancelarmanana', () => {
  it("cancels tomorrow's meals once, leaving the other days", async () => {
    const id = (await estado(ana)).records.paquete[0].id;
    // Four meals are one of each kind for a single day: the total falls from 16 to 12.
    const first = await cancelar(ana, id);
    expect(first.json()).toEqual({
      result: true,
      message: 'Cancelamos 4 comidas de mañana, no se descontarán de tu paquete.',
      records: [],
    });
    expect((await tomorrowCounts(ana)).map((c) => c.cantidad)).toEqual([3, 3, 3, 3]);
    // The id goes as text this time. Getting the "already cancelled" answer, and not "not found",
    // shows that both forms reach the same package.
    const again = await cancelar(ana, String(id));
    expect(again.json()).toMatchObject({
      result: false,
      message: 'Ya cancelaste tus comidas de mañana.',
    });
    expect((await tomorrowCounts(ana)).map((c) => c.cantidad)).toEqual([3, 3, 3, 3]);
  });

  it('cancels once when two taps arrive together', async () => {
    const id = (await estado(ana)).records.paquete[0].id;
    // All three requests start before any is awaited, so they can overlap on the server.
    const answers = await Promise.all([cancelar(ana, id), cancelar(ana, id), cancelar(ana, id)]);
    // Any of the three may win, so the results are sorted before comparing: exactly one true is
    // required, in whatever position it came.
    expect(answers.map((a) => a.json().result).sort()).toEqual([false, false, true]);
    expect((await tomorrowCounts(ana)).map((c) => c.cantidad)).toEqual([3, 3, 3, 3]);
  });

  // Loose conversion would let some of these through: Number([1]) is 1, for instance. Refusals
  // still come with status 200, and the failure is told by result.
  it.each([
    ['no paquetes_id', undefined],
    ['a paquetes_id of 0', 0],
    ['a negative one', -1],
    ['a fraction', 1.5],
    ['a text that is no number', '1 OR 1=1'],
    ['a list', [1]],
    ['a package that does not exist', 999],
  ])('refuses %s', async (_case, value) => {
    const res = await cancelar(ana, value);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      result: false,
      message: 'No encontramos tu paquete de comidas.',
      records: [],
    });
  });

  // Carlos gets the same message as for a package that does not exist, and the counts are read
  // with Ana's token, since it is her meals that must stay at 4.
  it("refuses another patient's package and leaves it as it was", async () => {
    const id = (await estado(ana)).records.paquete[0].id;
    const res = await cancelar(carlos, id);
    expect(res.json()).toMatchObject({
      result: false,
      message: 'No encontramos tu paquete de comidas.',
    });
    expect((await tomorrowCounts(ana)).map((c) => c.cantidad)).toEqual([4, 4, 4, 4]);
  });

  // Sends a token that is present but invalid, where the statement test sends none; both must give
  // 401.
  it('needs a token', async () => {
    const res = await call(server.app, 'not-a-token', 'PUT', '/api/cancelarmanana', {
      paquetes_id: 1,
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('api/cambiarestadoplan', () => {
  // The whole body is a parameter, not just estado, so that a list can be sent in its place.
  const cambiar = (token: string, body: unknown) =>
    call(server.app, token, 'POST', '/api/cambiarestadoplan', body);

  // The messages speak of tomorrow, yet the plan value in the statement changes at once.
  it('stops and resumes the deliveries', async () => {
    const off = await cambiar(ana, { estado: false });
    expect(off.json()).toMatchObject({
      result: true,
      message: 'Tus entregas quedaron desactivadas a partir de mañana.',
    });
    expect((await estado(ana)).records.plan).toBe(0);
    const on = await cambiar(ana, { estado: true });
    expect(on.json()).toMatchObject({
      result: true,
      message: 'Tus entregas están activas, el cambio tomará efecto a partir de mañana.',
    });
    expect((await estado(ana)).records.plan).toBe(1);
  });

  // Only a real boolean counts. Ana starts with plan 1, so reading 0 or null as false would show
  // up as a 0 in the last check.
  it.each([
    ['no estado', {}],
    ['a text', { estado: 'false' }],
    ['a number', { estado: 0 }],
    ['null', { estado: null }],
    ['a body that is a list', [false]],
  ])('refuses %s and changes nothing', async (_case, body) => {
    const res = await cambiar(ana, body);
    expect(res.json()).toEqual({
      result: false,
      message: 'Ese estado de entregas no es válido.',
      records: [],
    });
    expect((await estado(ana)).records.plan).toBe(1);
  });

  // Carlos starts at 0 and Ana at 1. Moving them in opposite directions reveals an update that is
  // not limited to one patient: switching Ana off would then pull Carlos back to 0.
  it("changes only the patient's own account", async () => {
    await cambiar(carlos, { estado: true });
    expect((await estado(carlos)).records.plan).toBe(1);
    expect((await estado(ana)).records.plan).toBe(1);
    await cambiar(ana, { estado: false });
    expect((await estado(carlos)).records.plan).toBe(1);
  });

  // Both seeded patients have a balance, so this case needs a newly registered one, who starts
  // with no package and a balance of 0.
  it('refuses a patient with neither a package nor a balance', async () => {
    const reg = await server.app.inject({
      method: 'POST',
      url: '/api/crearcuenta',
      payload: {
        nombre: 'Lucía Ramírez',
        email: 'lucia.ramirez@verdalia.example',
        password: 'Lucia2026',
        telefono: '55501111',
      },
    });
    // Stops here if registration failed, before the sign-in below fails for a less obvious reason.
    expect(reg.json().result).toBe(true);
    const lucia = await signIn(server.app, {
      email: 'lucia.ramirez@verdalia.example',
      password: 'Lucia2026',
    });
    const res = await cambiar(lucia, { estado: true });
    expect(res.json()).toMatchObject({
      result: false,
      message: 'Aún no cuentas con un plan de comidas.',
    });
    expect((await estado(lucia)).records).toEqual({
      paquete: [],
      credito: 0,
      comidas: [],
      plan: 0,
    });
  });
});
