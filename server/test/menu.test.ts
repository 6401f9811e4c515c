/*
 * Checks the three read-only lists a patient sees: the weekly menu, the training plans and the
 * exchange lists. Two patients are signed in once against one shared server: Ana, who has a menu
 * and plans, and Carlos, who has neither. Comparing their answers shows that records are chosen by
 * the token's owner, while the exchange lists are also served to a patient without a menu. The
 * tests only read, so their order does not matter.
 */
import { localDate, daysFrom } from '../src/dates';
import { call, SECOND_PATIENT, signIn, startServer, type TestServer } from './helpers';

let server: TestServer;
let ana: string;
let carlos: string;
beforeAll(async () => {
  server = await startServer();
  ana = await signIn(server.app);
  carlos = await signIn(server.app, SECOND_PATIENT);
});
afterAll(() => server.close());

/**
 * The server's answer is cast to this shape without a runtime check, so a field missing there
 * shows up only where a test compares it.
 */
type Day = {
  id: number;
  fecha: string;
  titulo: string;
  entreno: string;
  hoy: boolean;
  manana: boolean;
};
type Plan = { id: number; nombre: string; logo: string; entrenos: Day[] };

/**
 * Leaves records as unknown because each route returns another shape, and each test casts it to
 * the one it expects. A null token stands for a request without a session.
 */
const get = async (token: string | null, url: string) => {
  const res = await call(server.app, token, 'GET', url);
  return {
    status: res.statusCode,
    body: res.json() as { result: boolean; message: string; records: unknown },
  };
};

// Three routes times two bad tokens gives six tests, so a new protected list only needs its URL
// added here.
describe.each(['/api/menu', '/api/entreno', '/api/super'])('%s', (url) => {
  it.each([
    ['no token', null],
    ['a made-up token', 'no-es-un-token'],
  ])('is refused with %s', async (_what, token) => {
    const { status, body } = await get(token, url);
    expect(status).toBe(401);
    expect(body.result).toBe(false);
    expect(body.message).toEqual(expect.any(String));
  });
});

describe('api/menu', () => {
  it("serves the patient's week, Sunday's grams and portions included, without the owner", async () => {
    const { body } = await get(ana, '/api/menu');
    expect(body.result).toBe(true);
    const records = body.records as Record<string, unknown>[];
    expect(records).toHaveLength(1);
    const menu = records[0];
    expect(menu.calorias_gk).toBe(1650);
    // The expected form has a blank between date and time and no zone, unlike the ISO form with a
    // T.
    expect(menu.updated_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    for (let dia = 1; dia <= 7; dia++) expect(menu[`tiempo1_dia${dia}`]).not.toBe('');
    // The column prefixes are the weekday names without accents, and Sunday must carry numbers
    // like the other days.
    for (const prefix of [
      'lunes',
      'martes',
      'miercoles',
      'jueves',
      'viernes',
      'sabado',
      'domingo',
    ]) {
      expect(menu[`${prefix}_proteina_gramos`]).toEqual(expect.any(Number));
      expect(menu[`${prefix}_grasa_porciones`]).toEqual(expect.any(Number));
    }
    // The row's owner column is for choosing the record and must not travel to the phone.
    expect(menu).not.toHaveProperty('clientes_id');
  });

  it("never serves another patient's menu: a patient without one gets an empty list", async () => {
    const { body } = await get(carlos, '/api/menu');
    // Having no menu is not an error: the result stays true and the list is empty.
    expect(body).toEqual({ result: true, message: expect.any(String), records: [] });
  });
});

describe('api/entreno', () => {
  it('serves both plans, each with days up to tomorrow, newest first, flagged by today', async () => {
    const { body } = await get(ana, '/api/entreno');
    expect(body.result).toBe(true);
    const plans = body.records as Plan[];
    expect(plans.map((p) => p.nombre)).toEqual([
      'Fuerza y cardio, 12 semanas',
      'Yoga y movilidad, Estudio Prana',
    ]);
    const now = new Date();
    const today = localDate(now);
    const tomorrow = localDate(daysFrom(now, 1));
    for (const plan of plans) {
      expect(plan.logo).toMatch(/\.jpg$/);
      const fechas = plan.entrenos.map((d) => d.fecha);
      // The newest day is tomorrow, so a plan holding later days must have them held back.
      expect(fechas[0]).toBe(tomorrow);
      // sort and reverse work in place, so they run on a copy. If the copy equals the original,
      // the days were already in descending order.
      expect([...fechas].sort().reverse()).toEqual(fechas);
      // Comparing with a list of one date also proves that no second day carries the flag.
      expect(plan.entrenos.filter((d) => d.hoy).map((d) => d.fecha)).toEqual([today]);
      expect(plan.entrenos.filter((d) => d.manana).map((d) => d.fecha)).toEqual([tomorrow]);
      expect(plan.entrenos[0]).not.toHaveProperty('planes_entreno_id');
    }
  });

  it('keeps the pasted text as the studio wrote it: the app is the one that cleans it', async () => {
    const plans = (await get(ana, '/api/entreno')).body.records as Plan[];
    // Index 1 is the yoga plan, by the order checked in the test above.
    const hoy = plans[1].entrenos.find((d) => d.hoy);
    // The markup must arrive unaltered here, so whoever displays this text has to clean it first.
    expect(hoy?.entreno).toContain('<script>');
  });

  it("never serves another patient's plans", async () => {
    const { body } = await get(carlos, '/api/entreno');
    expect(body).toEqual({ result: true, message: '', records: [] });
  });
});

describe('api/super', () => {
  it('serves the exchange lists in order, each with its foods and portions', async () => {
    const { body } = await get(carlos, '/api/super');
    expect(body.result).toBe(true);
    const lists = body.records as {
      id: number;
      descripcion: string;
      items: { id: number; descripcion: string; porcion: string }[];
    }[];
    expect(lists.map((l) => l.descripcion)).toEqual([
      'Lácteos',
      'Proteínas',
      'Cereales y tubérculos',
      'Leguminosas',
      'Frutas',
      'Vegetales',
      'Grasas',
      'Alimentos libres',
    ]);
    // toEqual also fails on additional fields, so a food carries exactly an id, a description and
    // a portion.
    expect(lists[0].items[0]).toEqual({
      id: expect.any(Number),
      descripcion: 'Leche descremada',
      porcion: '1 taza',
    });
    for (const l of lists) expect(l.items.length).toBeGreaterThan(0);
  });
});
