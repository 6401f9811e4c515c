import type Database from 'better-sqlite3';

import { localDate, localDateTime } from '../src/dates';
import { call, SECOND_PATIENT, signIn, startServerOnFile, type TestServer } from './helpers';

type Slot = { inicio: string };
type Disponibilidad = Record<string, Slot[]>;

let server: TestServer;
let db: Database.Database;
let ana: string;
let carlos: string;

// A file database, so that the test can add payments and read the outcome beside the server.
beforeEach(async () => {
  ({ db, ...server } = await startServerOnFile());
  ana = await signIn(server.app);
  carlos = await signIn(server.app, SECOND_PATIENT);
});
afterEach(() => server.close());

const idOf = (email: string) =>
  (db.prepare('SELECT id FROM clientes WHERE email = ?').get(email) as { id: number }).id;

async function disponibilidad(token: string, online: boolean): Promise<Disponibilidad> {
  const res = await call(server.app, token, 'GET', `/api/disponibility?es_online=${online}`);
  expect(res.json()).toMatchObject({ result: true });
  return res.json().records;
}

async function firstFree(token: string, online: boolean): Promise<string> {
  const days = await disponibilidad(token, online);
  const slot = Object.values(days).flat()[0];
  if (!slot) throw new Error('no free slot');
  return slot.inicio;
}

const agendar = (token: string, body: unknown) =>
  call(server.app, token, 'POST', '/api/agendar', body);

/** An appointment payment as api/pagarcita leaves it. */
function pagar(clienteId: number, estado: string, createdAt: string, usado = 0): number {
  return Number(
    db
      .prepare(
        `INSERT INTO pagos (clientes_id, concepto, metodo, total, estado, usado, created_at)
         VALUES (?, 'cita', 'tarjeta', 350, ?, ?, ?)`,
      )
      .run(clienteId, estado, usado, createdAt).lastInsertRowid,
  );
}

describe('api/citaonline', () => {
  it("answers the clinic's online price as the first record", async () => {
    const res = await call(server.app, ana, 'GET', '/api/citaonline');
    expect(res.json()).toEqual({ result: true, message: '', records: [{ precio: 350 }] });
  });

  it('refuses in Spanish when the clinic has no price', async () => {
    db.prepare("DELETE FROM precios WHERE concepto = 'cita_online'").run();
    const res = await call(server.app, ana, 'GET', '/api/citaonline');
    expect(res.json()).toMatchObject({ result: false, message: expect.stringMatching(/precio/) });
  });

  it.each(['/api/citaonline', '/api/disponibility?es_online=false', '/api/agendar'])(
    '%s needs a valid token',
    async (url) => {
      const res = await call(
        server.app,
        'no-es-un-token',
        url.endsWith('agendar') ? 'POST' : 'GET',
        url,
        {},
      );
      expect(res.statusCode).toBe(401);
      expect(res.json().result).toBe(false);
    },
  );
});

describe('api/disponibility', () => {
  it('groups the free slots ahead by day, every day of three weeks, empty days included', async () => {
    const days = await disponibilidad(ana, false);
    const keys = Object.keys(days);
    expect(keys[0]).toBe(localDate(new Date()));
    expect(keys).toHaveLength(22);
    expect(keys).toEqual([...keys].sort());
    const now = localDateTime(new Date());
    for (const [day, slots] of Object.entries(days)) {
      expect(Array.isArray(slots)).toBe(true);
      for (const s of slots) {
        expect(s.inicio.slice(0, 10)).toBe(day);
        expect(s.inicio > now).toBe(true);
      }
      expect(slots.map((s) => s.inicio)).toEqual(slots.map((s) => s.inicio).sort());
      // The clinic is closed on Sundays and on Christmas Day.
      if (new Date(`${day}T12:00:00`).getDay() === 0) expect(slots).toEqual([]);
      if (day.endsWith('-12-25')) expect(slots).toEqual([]);
    }
    expect(Object.values(days).flat().length).toBeGreaterThan(60);
  });

  it('keeps online and in-person slots apart', async () => {
    const hours = (d: Disponibilidad) =>
      new Set(
        Object.values(d)
          .flat()
          .map((s) => s.inicio.slice(11, 16)),
      );
    const presencial = hours(await disponibilidad(ana, false));
    const online = hours(await disponibilidad(ana, true));
    expect(presencial.has('08:00')).toBe(true);
    expect(online.has('19:00')).toBe(true);
    expect([...presencial].filter((h) => online.has(h))).toEqual([]);
  });

  it('never offers a booked slot, to anyone', async () => {
    const booked = db
      .prepare('SELECT start, es_online FROM citas WHERE status = 1 AND clientes_id = ?')
      .get(idOf('ana.lopez@verdalia.example')) as { start: string; es_online: number };
    for (const token of [ana, carlos]) {
      const all = Object.values(await disponibilidad(token, booked.es_online === 1)).flat();
      expect(all.map((s) => s.inicio)).not.toContain(booked.start);
    }
  });

  it.each(['', 'si', 'TRUE ; DROP TABLE horarios'])('refuses es_online=%j', async (value) => {
    const res = await call(
      server.app,
      ana,
      'GET',
      `/api/disponibility?es_online=${encodeURIComponent(value)}`,
    );
    expect(res.json()).toMatchObject({ result: false, message: expect.stringMatching(/\S/) });
  });
});

describe('api/agendar', () => {
  it('books a free in-person slot, which then is the next appointment and no longer free', async () => {
    const inicio = await firstFree(ana, false);
    const res = await agendar(ana, { fechahora: inicio, esonline: false });
    expect(res.json()).toMatchObject({
      result: true,
      message: expect.stringMatching(/agendada/),
      records: { start: inicio, status: 1, es_online: 0 },
    });

    const citas = (await call(server.app, ana, 'GET', '/api/perfil')).json().records.citas;
    expect(citas[0]).toMatchObject({ start: inicio, status: 1, es_online: 0, join_url: '' });
    for (const token of [ana, carlos]) {
      const all = Object.values(await disponibilidad(token, false)).flat();
      expect(all.map((s) => s.inicio)).not.toContain(inicio);
    }
  });

  it('refuses a second booking of the same slot and keeps the first', async () => {
    const inicio = await firstFree(ana, false);
    expect((await agendar(ana, { fechahora: inicio, esonline: false })).json().result).toBe(true);
    const second = await agendar(carlos, { fechahora: inicio, esonline: false });
    expect(second.json()).toMatchObject({
      result: false,
      message: expect.stringMatching(/reservado/),
    });
    const rows = db.prepare('SELECT clientes_id FROM citas WHERE start = ?').all(inicio);
    expect(rows).toEqual([{ clientes_id: idOf('ana.lopez@verdalia.example') }]);
  });

  it('books a slot once when two patients ask for it at the same moment', async () => {
    const inicio = await firstFree(ana, false);
    const answers = await Promise.all([
      agendar(ana, { fechahora: inicio, esonline: false }),
      agendar(carlos, { fechahora: inicio, esonline: false }),
      agendar(carlos, { fechahora: inicio, esonline: false }),
    ]);
    expect(answers.map((a) => a.json().result).sort()).toEqual([false, false, true]);
    const count = db.prepare('SELECT COUNT(*) AS n FROM citas WHERE start = ?').get(inicio);
    expect(count).toEqual({ n: 1 });
    const slot = db
      .prepare('SELECT citas_id FROM horarios WHERE inicio = ? AND es_online = 0')
      .get(inicio) as { citas_id: number };
    expect(slot.citas_id).toEqual(expect.any(Number));
  });

  it.each([
    ['no date', { esonline: false }, /horario/],
    ['a date that is not one', { fechahora: '2026-02-31 08:00:00', esonline: false }, /horario/],
    ['a number', { fechahora: 20261228, esonline: false }, /horario/],
    ['a text that is not a date', { fechahora: "x' OR 1=1 --", esonline: false }, /horario/],
    ['no modality', { fechahora: '2030-01-07 08:00:00' }, /en línea o presencial/],
    [
      'a slot outside the agenda',
      { fechahora: '2030-01-07 08:00:00', esonline: false },
      /no está disponible/,
    ],
  ])('refuses %s', async (_what, body, message) => {
    const res = await agendar(ana, body);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ result: false, message: expect.stringMatching(message) });
  });

  it('refuses a slot that has begun', async () => {
    const past = localDateTime(new Date(Date.now() - 3_600_000));
    db.prepare('INSERT OR IGNORE INTO horarios (inicio, es_online) VALUES (?, 0)').run(past);
    const res = await agendar(ana, { fechahora: past, esonline: false });
    expect(res.json()).toMatchObject({ result: false, message: expect.stringMatching(/pasó/) });
  });

  it('refuses a second appointment of the patient at the same hour', async () => {
    const inicio = await firstFree(ana, false);
    expect((await agendar(ana, { fechahora: inicio, esonline: false })).json().result).toBe(true);
    // The clinic's hours keep the two kinds apart; an online slot at that hour added by hand.
    db.prepare('INSERT OR IGNORE INTO horarios (inicio, es_online) VALUES (?, 1)').run(inicio);
    const online = Object.values(await disponibilidad(ana, true)).flat();
    expect(online.map((s) => s.inicio)).not.toContain(inicio);
    pagar(idOf('ana.lopez@verdalia.example'), 'aprobado', localDateTime(new Date()));
    const res = await agendar(ana, { fechahora: inicio, esonline: true });
    expect(res.json()).toMatchObject({
      result: false,
      message: expect.stringMatching(/a esa hora/),
    });
  });

  describe('online', () => {
    it('refuses without a paid, unused appointment payment', async () => {
      const carlosId = idOf(SECOND_PATIENT.email);
      const anaId = idOf('ana.lopez@verdalia.example');
      const stamp = localDateTime(new Date());
      // Spent, refused, or somebody else's: none of them pays this booking.
      pagar(carlosId, 'aprobado', stamp, 1);
      pagar(carlosId, 'rechazado', stamp);
      pagar(anaId, 'aprobado', stamp);
      db.prepare(
        `INSERT INTO pagos (clientes_id, concepto, metodo, total, estado, created_at)
         VALUES (?, 'pedido', 'tarjeta', 99, 'aprobado', ?)`,
      ).run(carlosId, stamp);

      const inicio = await firstFree(carlos, true);
      const res = await agendar(carlos, { fechahora: inicio, esonline: true });
      expect(res.json()).toMatchObject({
        result: false,
        message: expect.stringMatching(/pagarla/),
      });
      expect(db.prepare('SELECT 1 FROM citas WHERE start = ?').get(inicio)).toBeUndefined();
    });

    it.each(['aprobado', 'pendiente'])(
      'spends the oldest %s payment on the booking',
      async (estado) => {
        const anaId = idOf('ana.lopez@verdalia.example');
        const newer = pagar(anaId, estado, '2026-12-20 10:00:00');
        const older = pagar(anaId, estado, '2026-12-19 10:00:00');
        const inicio = await firstFree(ana, true);
        const res = await agendar(ana, { fechahora: inicio, esonline: true });
        expect(res.json()).toMatchObject({
          result: true,
          records: { start: inicio, es_online: 1 },
        });

        const usado = (id: number) =>
          (db.prepare('SELECT usado FROM pagos WHERE id = ?').get(id) as { usado: number }).usado;
        expect([usado(older), usado(newer)]).toEqual([1, 0]);
        expect(
          db.prepare('SELECT pagos_id, status FROM citas WHERE start = ?').get(inicio),
        ).toEqual({ pagos_id: older, status: 1 });
      },
    );

    it('one payment pays one booking, even when two are sent at once', async () => {
      pagar(idOf('ana.lopez@verdalia.example'), 'aprobado', localDateTime(new Date()));
      const free = Object.values(await disponibilidad(ana, true)).flat();
      const answers = await Promise.all([
        agendar(ana, { fechahora: free[0].inicio, esonline: true }),
        agendar(ana, { fechahora: free[1].inicio, esonline: true }),
      ]);
      expect(answers.map((a) => a.json().result).sort()).toEqual([false, true]);
      const refusedOne = answers.find((a) => !a.json().result)!;
      expect(refusedOne.json().message).toMatch(/pagarla/);
      expect(
        db
          .prepare(
            'SELECT COUNT(*) AS n FROM citas WHERE es_online = 1 AND status = 1 AND pagos_id IS NOT NULL',
          )
          .get(),
      ).toEqual({ n: 1 });
    });

    it('a refused online booking leaves the payment unspent', async () => {
      const anaId = idOf('ana.lopez@verdalia.example');
      const pago = pagar(anaId, 'aprobado', localDateTime(new Date()));
      const inicio = await firstFree(carlos, true);
      pagar(idOf(SECOND_PATIENT.email), 'aprobado', localDateTime(new Date()));
      expect((await agendar(carlos, { fechahora: inicio, esonline: true })).json().result).toBe(
        true,
      );
      const res = await agendar(ana, { fechahora: inicio, esonline: true });
      expect(res.json().result).toBe(false);
      expect(db.prepare('SELECT usado FROM pagos WHERE id = ?').get(pago)).toEqual({ usado: 0 });
    });
  });

  it('a cancelled appointment gives its slot back to the agenda', async () => {
    const inicio = await firstFree(ana, false);
    const cita = (await agendar(ana, { fechahora: inicio, esonline: false })).json().records;
    await call(server.app, ana, 'POST', '/api/statusconsulta', { evento: cita.id, status: '3' });
    const all = Object.values(await disponibilidad(carlos, false)).flat();
    expect(all.map((s) => s.inicio)).toContain(inicio);
    expect((await agendar(carlos, { fechahora: inicio, esonline: false })).json().result).toBe(
      true,
    );
  });
});
