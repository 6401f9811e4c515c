/*
 * Checks a patient's dashboard and the changing of appointment status through requests to a real
 * server instance, signed in as two different patients. The server and both tokens sit in shared
 * variables that start() overwrites, and the helpers read them at call time, so they follow
 * whichever server is current. The dashboard tests only read and keep the first server. The status
 * tests restart before each case, and the refusal tests restart once, since a refused request must
 * leave the data as it was.
 */
import { localDateTime } from '../src/dates';

import { call, SECOND_PATIENT, signIn, startServer, type TestServer } from './helpers';

let server: TestServer;
let ana: string;
let carlos: string;
/**
 * Order matters: signIn needs server.app, so the server is assigned first. Both tokens are renewed
 * together with it, so that no test pairs a token with a server that did not issue it.
 */
async function start() {
  server = await startServer();
  ana = await signIn(server.app);
  carlos = await signIn(server.app, SECOND_PATIENT);
}
// Read-only tests share one server; tests that change an appointment get their own.
beforeAll(start);
// Closes only the server that is current at the end; the blocks that restart close the previous
// one themselves.
afterAll(() => server.close());

type Cita = { id: number; start: string; end: string; status: number; es_online: number };
type Consulta = {
  id: number;
  completado: number;
  created_at: string;
  peso: number;
  grasa: number;
  fotos: { id: number; url: string }[];
};

/**
 * The cast is not checked at runtime, so a missing field shows up only in the expectations that
 * read it.
 */
const perfil = async (token: string) =>
  (await call(server.app, token, 'GET', '/api/perfil')).json().records as {
    cliente: Record<string, unknown>;
    consultas: Consulta[];
    citas: Cita[];
    fecha_ultima_consulta: string | null;
    ultima_consulta: Consulta | null;
  };

describe('api/perfil', () => {
  it("shows the demo patient's dashboard records", async () => {
    const res = await call(server.app, ana, 'GET', '/api/perfil');
    expect(res.statusCode).toBe(200);
    // Matches the raw body text, so a forbidden field is caught at any depth, not just in cliente.
    expect(res.body).not.toMatch(/password_hash|scrypt|credito/);
    const { cliente, consultas, citas, fecha_ultima_consulta, ultima_consulta } =
      res.json().records;
    expect(cliente).toMatchObject({
      primer_nombre: 'Ana',
      saludo: 'Hola',
      foto: expect.stringMatching(/^[0-9a-f]{32}\.jpg$/),
      meta_peso: 140,
      meta_grasa: 24,
      meta: expect.stringMatching(/\S/),
    });

    // Newest first, weight and fat falling over time.
    const created = consultas.map((c: Consulta) => c.created_at);
    // The copy is needed because sort and reverse work in place; without it the list would be
    // compared with itself and always pass.
    expect(created).toEqual([...created].sort().reverse());
    expect(consultas.length).toBeGreaterThanOrEqual(4);
    // Copied for the same reason: consultas[0] must still be the newest one in the checks further
    // down.
    const oldestFirst = [...consultas].reverse();
    for (let i = 1; i < oldestFirst.length; i++) {
      expect(oldestFirst[i].peso).toBeLessThan(oldestFirst[i - 1].peso);
      expect(oldestFirst[i].grasa).toBeLessThan(oldestFirst[i - 1].grasa);
    }
    expect(consultas.filter((c: Consulta) => !c.completado)).toHaveLength(1);
    // Guarantees that the data includes a finished consultation with an empty photo list, so that
    // case is covered too.
    expect(consultas.some((c: Consulta) => c.completado && c.fotos.length === 0)).toBe(true);
    expect(consultas.find((c: Consulta) => c.fotos.length)?.fotos[0]).toEqual({
      id: expect.any(Number),
      url: expect.stringMatching(/\.jpg$/),
    });
    expect(ultima_consulta).toEqual(consultas[0]);
    expect(fecha_ultima_consulta).toBe(consultas[0].fecha);

    // The next appointment first: booked, in the future, in person.
    const now = localDateTime(new Date());
    expect(citas[0]).toMatchObject({ status: 1, es_online: 0, join_url: '' });
    // Both sides are text, so this relies on localDateTime giving the same sortable format the API
    // uses.
    expect(citas[0].start > now).toBe(true);
    const past = citas.slice(1);
    expect(past.every((c: Cita) => c.end <= now)).toBe(true);
    // Past appointments run newest first, after the upcoming one, so the last element of citas is
    // the oldest.
    expect(past.map((c: Cita) => c.start)).toEqual(
      past
        .map((c: Cita) => c.start)
        .sort()
        .reverse(),
    );
  });

  it("never holds another patient's records", async () => {
    const a = await perfil(ana);
    const c = await perfil(carlos);
    expect(c.cliente.email).toBe(SECOND_PATIENT.email);
    const ids = (list: { id: number }[]) => list.map((x) => x.id);
    expect(ids(c.consultas).filter((id) => ids(a.consultas).includes(id))).toEqual([]);
    expect(ids(c.citas).filter((id) => ids(a.citas).includes(id))).toEqual([]);
  });
});

/**
 * Fetches the dashboard again on every call, so it shows what was stored, not what a change
 * request answered. A cancelled appointment keeps its first place, which the check for status 3
 * relies on.
 */
const next = async () => (await perfil(ana)).citas[0];

describe('api/statusconsulta changes', () => {
  // A changed status would spill into the next case: once cancelled, the appointment can no longer
  // be confirmed.
  beforeEach(async () => {
    await server.close();
    await start();
  });

  // The status may arrive as text or as a number, but is answered and stored as a number: '2' and
  // 2 both end up as 2. The first column only labels the case.
  it.each([
    ['"2"', '2', 2, 'Tu cita ha sido confirmada, ¡te esperamos!'],
    ['2', 2, 2, 'Tu cita ha sido confirmada, ¡te esperamos!'],
    ['"3"', '3', 3, 'Tu cita ha sido cancelada.'],
  ])('sets status %s on the next appointment', async (_case, status, stored, message) => {
    const cita = await next();
    const res = await call(server.app, ana, 'POST', '/api/statusconsulta', {
      evento: cita.id,
      status,
    });
    expect(res.json()).toMatchObject({
      result: true,
      message,
      records: { id: cita.id, status: stored },
    });
    expect((await next()).status).toBe(stored);
  });

  it('refuses past appointments and changes after a cancellation', async () => {
    const { citas } = await perfil(ana);
    const past = citas[citas.length - 1];
    const pastRes = await call(server.app, ana, 'POST', '/api/statusconsulta', {
      evento: past.id,
      status: '3',
    });
    expect(pastRes.json().message).toBe('Esa cita ya pasó, ya no se puede cambiar.');

    // This answer is not checked here; the refusal of the next request depends on the cancellation
    // having worked.
    await call(server.app, ana, 'POST', '/api/statusconsulta', {
      evento: citas[0].id,
      status: '3',
    });
    const again = await call(server.app, ana, 'POST', '/api/statusconsulta', {
      evento: citas[0].id,
      status: '2',
    });
    expect(again.json()).toMatchObject({
      result: false,
      message: 'Esa cita ya fue cancelada, agenda una nueva por favor.',
    });
    expect((await next()).status).toBe(3);
  });
});

describe('api/statusconsulta refusals', () => {
  // One restart is enough. It clears the changes made by the block above, and each case then
  // checks that the status is still 1, which the following case builds on.
  beforeAll(async () => {
    await server.close();
    await start();
  });

  it.each([
    ['status 1', { status: '1' }, 'Ese estado de cita no es válido.'],
    ['status 4', { status: 4 }, 'Ese estado de cita no es válido.'],
    ['a status that is a list', { status: ['2'] }, 'Ese estado de cita no es válido.'],
    ['no evento', { evento: undefined }, 'No encontramos esa cita.'],
    ['an evento that is not a number', { evento: '1 OR 1=1' }, 'No encontramos esa cita.'],
    ['an unknown evento', { evento: 9999 }, 'No encontramos esa cita.'],
  ])('refuses %s', async (_case, fields, message) => {
    const cita = await next();
    // The fields are spread last so that they replace the valid defaults: { evento: undefined }
    // removes the id, while { status: 4 } keeps the id and spoils only the status.
    const res = await call(server.app, ana, 'POST', '/api/statusconsulta', {
      evento: cita.id,
      status: '2',
      ...fields,
    });
    expect(res.json()).toEqual({ result: false, message, records: [] });
    expect((await next()).status).toBe(1);
  });

  // The answer is the same as for an unknown evento, so Carlos cannot learn from it that the
  // appointment exists.
  it("refuses to change another patient's appointment", async () => {
    const cita = await next();
    const res = await call(server.app, carlos, 'POST', '/api/statusconsulta', {
      evento: cita.id,
      status: '3',
    });
    expect(res.json()).toEqual({ result: false, message: 'No encontramos esa cita.', records: [] });
    expect((await next()).status).toBe(1);
  });
});
