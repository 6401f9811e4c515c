/*
 * Exercises appointments from end to end: free slots, bookings, the payments that online bookings
 * spend, cancellations and the order shown in the profile. A server starts and two patients sign
 * in before each test, so no test depends on the bookings of another. Requests go through the API
 * while `db` adds payments or reads the outcome directly. The usual path takes a slot from the
 * availability answer, posts it to the booking route and compares the answer with the tables.
 * Tests of simultaneous requests check totals that must hold whichever request wins.
 */
import type Database from 'better-sqlite3';

import { localDate, localDateTime } from '../src/dates';
import { call, SECOND_PATIENT, signIn, startServerOnFile, type TestServer } from './helpers';

/**
 * `inicio` is text such as '2030-01-07 08:00:00'. Its fixed width makes plain string comparison
 * follow time, which the sorting and the `>` checks below rely on.
 */
type Slot = { inicio: string };
type Disponibilidad = Record<string, Slot[]>;

let server: TestServer;
let db: Database.Database;
let ana: string;
let carlos: string;

// A file database, so that the test can add payments and read the outcome beside the server.
beforeEach(async () => {
  // Takes `db` out into its own variable and leaves the rest in `server`. The parentheses are
  // required, since a statement that starts with a brace would be read as a block.
  ({ db, ...server } = await startServerOnFile());
  ana = await signIn(server.app);
  carlos = await signIn(server.app, SECOND_PATIENT);
});
afterEach(() => server.close());

const idOf = (email: string) =>
  (db.prepare('SELECT id FROM clientes WHERE email = ?').get(email) as { id: number }).id;

async function disponibilidad(token: string, online: boolean): Promise<Disponibilidad> {
  const res = await call(server.app, token, 'GET', `/api/disponibility?es_online=${online}`);
  // Checked here so that a refused request fails at once, and not later as a puzzling lack of
  // slots.
  expect(res.json()).toMatchObject({ result: true });
  return res.json().records;
}

async function firstFree(token: string, online: boolean): Promise<string> {
  const days = await disponibilidad(token, online);
  // Days come in ascending order and `flat` drops the empty ones, so this is the earliest free
  // slot.
  const slot = Object.values(days).flat()[0];
  if (!slot) throw new Error('no free slot');
  return slot.inicio;
}

/**
 * `body` is `unknown` so that tests can also send missing fields and wrong types.
 */
const agendar = (token: string, body: unknown) =>
  call(server.app, token, 'POST', '/api/agendar', body);

/** An appointment payment as api/pagarcita leaves it. */
function pagar(clienteId: number, estado: string, createdAt: string, usado = 0): number {
  // Returns the id of the new row, so that a test can follow this one payment. By default it is
  // unspent, with `usado` 0.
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

  // Only the path ending in "agendar" is sent as POST; the other two are GET.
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
    // Today plus 21 days makes 22 keys, so three weeks from today is itself included.
    expect(keys).toHaveLength(22);
    // `sort` changes its array in place, so a copy is sorted; sorting `keys` itself would compare
    // it with itself and always pass.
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
    // The checks inside the loop hold trivially for empty days; this total keeps an empty agenda
    // from passing.
    expect(Object.values(days).flat().length).toBeGreaterThan(60);
  });

  it('keeps online and in-person slots apart', async () => {
    // Characters 11 to 15 are the hour and minute: '2030-01-07 08:00:00' gives '08:00'.
    const hours = (d: Disponibilidad) =>
      new Set(
        Object.values(d)
          .flat()
          .map((s) => s.inicio.slice(11, 16)),
      );
    const presencial = hours(await disponibilidad(ana, false));
    const online = hours(await disponibilidad(ana, true));
    // Each set must hold a known hour, otherwise two empty sets would pass the overlap check
    // below.
    expect(presencial.has('08:00')).toBe(true);
    expect(online.has('19:00')).toBe(true);
    expect([...presencial].filter((h) => online.has(h))).toEqual([]);
  });

  it('never offers a booked slot, to anyone', async () => {
    const booked = db
      .prepare('SELECT start, es_online FROM citas WHERE status = 1 AND clientes_id = ?')
      .get(idOf('ana.lopez@verdalia.example')) as { start: string; es_online: number };
    // The query uses the modality of the booked appointment, since its absence from the other list
    // would prove nothing. Both patients are asked because the slot must be gone for its owner
    // too.
    for (const token of [ana, carlos]) {
      const all = Object.values(await disponibilidad(token, booked.es_online === 1)).flat();
      expect(all.map((s) => s.inicio)).not.toContain(booked.start);
    }
  });

  // The values are percent-encoded so that spaces and the semicolon reach the server as part of
  // `es_online`.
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
  // Follows one booking through three views: the answer itself, the patient's profile, where it
  // must come first, and the availability of both patients.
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
    // Reading the table shows that the refused request neither added a row nor replaced the owner.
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
    // Sorting makes the check independent of the winner: booleans sort as text, so 'false' comes
    // before 'true'.
    expect(answers.map((a) => a.json().result).sort()).toEqual([false, false, true]);
    const count = db.prepare('SELECT COUNT(*) AS n FROM citas WHERE start = ?').get(inicio);
    expect(count).toEqual({ n: 1 });
    const slot = db
      .prepare('SELECT citas_id FROM horarios WHERE inicio = ? AND es_online = 0')
      .get(inicio) as { citas_id: number };
    // The slot row must point at an appointment, or the agenda and the bookings would disagree
    // even with one appointment stored.
    expect(slot.citas_id).toEqual(expect.any(Number));
  });

  // 2026-02-31 has the right shape but is no calendar day, so a pattern alone would let it
  // through. The last row is a real date with no slot behind it and gets a different message. All
  // of these refusals come with status 200.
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
    // The slot has to exist, or the refusal would be about an unknown slot instead of a past one.
    // `OR IGNORE` covers an agenda that already holds that time.
    db.prepare('INSERT OR IGNORE INTO horarios (inicio, es_online) VALUES (?, 0)').run(past);
    const res = await agendar(ana, { fechahora: past, esonline: false });
    expect(res.json()).toMatchObject({ result: false, message: expect.stringMatching(/pasó/) });
  });

  it('refuses a second appointment of the patient at the same hour', async () => {
    const inicio = await firstFree(ana, false);
    expect((await agendar(ana, { fechahora: inicio, esonline: false })).json().result).toBe(true);
    // The clinic's hours keep the two kinds apart; an online slot at that hour added by hand.
    db.prepare('INSERT OR IGNORE INTO horarios (inicio, es_online) VALUES (?, 1)').run(inicio);
    // Slots at an hour when the patient is already busy are hidden from that patient, even though
    // the online slot itself is free.
    const online = Object.values(await disponibilidad(ana, true)).flat();
    expect(online.map((s) => s.inicio)).not.toContain(inicio);
    // With a valid payment at hand, the clash of hours is the only reason left to refuse.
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
      // Each payment breaks one condition only: the first is spent, this one was refused, the next
      // belongs to the other patient.
      pagar(carlosId, 'rechazado', stamp);
      pagar(anaId, 'aprobado', stamp);
      // This one is approved, unspent and the patient's own; only its concept differs, so a lookup
      // that ignored `concepto` would book with it.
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

    // A payment still pending can be spent on a booking just like an approved one.
    it.each(['aprobado', 'pendiente'])(
      'spends the oldest %s payment on the booking',
      async (estado) => {
        const anaId = idOf('ana.lopez@verdalia.example');
        // The newer payment is inserted first, so id order and date order disagree. Picking the
        // lowest id would spend the wrong one.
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

    // The two requests ask for different slots, so the slot cannot be what refuses one of them;
    // only the single payment can.
    it('one payment pays one booking, even when two are sent at once', async () => {
      pagar(idOf('ana.lopez@verdalia.example'), 'aprobado', localDateTime(new Date()));
      const free = Object.values(await disponibilidad(ana, true)).flat();
      const answers = await Promise.all([
        agendar(ana, { fechahora: free[0].inicio, esonline: true }),
        agendar(ana, { fechahora: free[1].inicio, esonline: true }),
      ]);
      expect(answers.map((a) => a.json().result).sort()).toEqual([false, true]);
      // Either request may win, so the loser is looked up by its result and not by its position.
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

    // The other patient pays and takes the slot first. The late booking has a good payment of its
    // own, which must not be marked as spent when the slot turns out to be taken.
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

  // The slot must return for everybody, so the other patient looks it up and then books it; being
  // listed alone would not prove that it can be booked.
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

describe('what one patient may book', () => {
  const ANA = 'ana.lopez@verdalia.example';
  // Compared in full with `toEqual`, so a change of wording or of the number 3 in the server has
  // to be made here too.
  const LIMIT =
    'Ya tienes 3 citas próximas, que es el máximo. Cancela una o espera a que pase para agendar otra.';
  const cancelar = (token: string, id: number) =>
    call(server.app, token, 'POST', '/api/statusconsulta', { evento: id, status: '3' });
  const freeSlots = async (token: string, online: boolean) =>
    Object.values(await disponibilidad(token, online))
      .flat()
      .map((s) => s.inicio);
  // Counts by the end time, so an appointment under way still counts, while past ones and those
  // with status 3 do not. `"end"` is quoted because END is an SQL keyword.
  const upcoming = (clienteId: number) =>
    (
      db
        .prepare(
          `SELECT COUNT(*) AS n FROM citas WHERE clientes_id = ? AND status IN (1, 2) AND "end" > ?`,
        )
        .get(clienteId, localDateTime(new Date())) as { n: number }
    ).n;
  const pago = (id: number) =>
    db.prepare('SELECT usado FROM pagos WHERE id = ?').get(id) as { usado: number };
  // The expiry year is next year in two digits, so the card stays valid whenever the tests run: in
  // 2026 this gives '27'.
  const payCard = (token: string) =>
    call(server.app, token, 'POST', '/api/pagarcita', {
      archivo: '',
      transferencia: 'false',
      nombre_tarjeta: 'Ana Lucía López',
      numero_tarjeta: '4242424242424242',
      cvv_tarjeta: '737',
      mes_tarjeta: '07',
      ano_tarjeta: String((new Date().getFullYear() + 1) % 100),
      total: 350,
    });

  it('holds three upcoming appointments; the fourth is refused, in person, online and before paying', async () => {
    const anaId = idOf(ANA);
    // The demo patient starts with one; past and cancelled ones do not count.
    expect(upcoming(anaId)).toBe(1);
    // `c` is refused to this patient and later booked by the other one, which shows that the slot
    // itself was free all along.
    const [a, b, c] = await freeSlots(ana, false);
    expect((await agendar(ana, { fechahora: a, esonline: false })).json().result).toBe(true);
    expect((await agendar(ana, { fechahora: b, esonline: false })).json().result).toBe(true);

    const fourth = await agendar(ana, { fechahora: c, esonline: false });
    expect(fourth.json()).toEqual({ result: false, message: LIMIT, records: [] });
    // The payment rules out a refusal for lack of one. It must also stay unspent, so the limit has
    // to act before the payment is used up.
    const paid = pagar(anaId, 'aprobado', localDateTime(new Date()));
    const online = await agendar(ana, {
      fechahora: (await freeSlots(ana, true))[0],
      esonline: true,
    });
    expect(online.json()).toEqual({ result: false, message: LIMIT, records: [] });
    expect(pago(paid)).toEqual({ usado: 0 });
    // With an unspent payment left, paying again would be answered as already paid. Marking it as
    // spent makes the limit the only thing that can stop this card payment.
    db.prepare('UPDATE pagos SET usado = 1 WHERE id = ?').run(paid);
    const pagos = db.prepare('SELECT COUNT(*) AS n FROM pagos').get();
    expect((await payCard(ana)).json()).toEqual({ result: false, message: LIMIT, records: [] });
    // The row count is unchanged, so the refusal came before any payment was recorded.
    expect(db.prepare('SELECT COUNT(*) AS n FROM pagos').get()).toEqual(pagos);
    expect(upcoming(anaId)).toBe(3);
    // Another patient is not held back.
    expect((await agendar(carlos, { fechahora: c, esonline: false })).json().result).toBe(true);

    // A cancellation makes room again.
    const first = (await call(server.app, ana, 'GET', '/api/perfil')).json().records.citas[0];
    expect((await cancelar(ana, first.id)).json().result).toBe(true);
    const again = await agendar(ana, {
      fechahora: (await freeSlots(ana, false))[0],
      esonline: false,
    });
    expect(again.json().result).toBe(true);
  });

  // One appointment held and a limit of three leave room for two, so 18 of the 20 requests must
  // get the limit message. Counting before and inserting later, with a gap between, would let more
  // through.
  it('books exactly two of twenty slots asked for at once by a patient holding one', async () => {
    const anaId = idOf(ANA);
    const slots = (await freeSlots(ana, false)).slice(0, 20);
    expect(slots).toHaveLength(20);
    const answers = (
      await Promise.all(slots.map((fechahora) => agendar(ana, { fechahora, esonline: false })))
    ).map((r) => r.json());
    expect(answers.filter((x) => x.result)).toHaveLength(2);
    expect(answers.filter((x) => !x.result).map((x) => x.message)).toEqual(Array(18).fill(LIMIT));
    expect(upcoming(anaId)).toBe(3);
    // Three slot rows, one held before and two new, show that the refused requests left no slot
    // taken.
    const booked = db
      .prepare(
        'SELECT COUNT(*) AS n FROM horarios WHERE citas_id IN (SELECT id FROM citas WHERE clientes_id = ?)',
      )
      .get(anaId);
    expect(booked).toEqual({ n: 3 });
  });

  it('a cancelled online appointment gives its payment back for the next online booking', async () => {
    const paid = (await payCard(ana)).json();
    expect(paid).toMatchObject({ result: true, records: { estado: 'aprobado' } });
    const pagosId = paid.records.pagos_id as number;
    const [first, second] = await freeSlots(ana, true);
    const cita = (await agendar(ana, { fechahora: first, esonline: true })).json().records;
    expect(pago(pagosId)).toEqual({ usado: 1 });

    expect((await cancelar(ana, cita.id)).json().result).toBe(true);
    // The cancellation has to undo what the booking did to the payment, or the patient would pay
    // twice for one appointment.
    expect(pago(pagosId)).toEqual({ usado: 0 });
    // Paying again answers the payment already made, and charges nothing.
    const pagos = db.prepare('SELECT COUNT(*) AS n FROM pagos').get();
    // The answer carries the id of the first payment, and the row count below confirms that no
    // second one was stored.
    expect((await payCard(ana)).json()).toEqual({
      result: true,
      message: 'Ya recibimos el pago de tu cita, ahora elige el horario.',
      records: { pagos_id: pagosId, estado: 'aprobado' },
    });
    expect(db.prepare('SELECT COUNT(*) AS n FROM pagos').get()).toEqual(pagos);

    expect((await agendar(ana, { fechahora: second, esonline: true })).json().result).toBe(true);
    // Still one booking per payment.
    expect(db.prepare('SELECT start, status FROM citas WHERE pagos_id = ?').all(pagosId)).toEqual([
      { start: second, status: 1 },
    ]);
    expect(pago(pagosId)).toEqual({ usado: 1 });
    // The payment is spent again, so a further online booking needs a new one. Only two
    // appointments are held here, which keeps the limit out of it.
    const third = await agendar(ana, {
      fechahora: (await freeSlots(ana, true))[0],
      esonline: true,
    });
    expect(third.json().message).toMatch(/pagarla/);
  });

  // Two outcomes are allowed. If the cancellation lands first, its payment is free and the booking
  // succeeds; if not, the booking is refused for want of a payment. What must not happen is a mix
  // of the two.
  it.each([
    ['the cancellation sent first', true],
    ['the booking sent first', false],
  ])('comes out consistent when a cancellation races a booking, %s', async (_case, cancelFirst) => {
    const anaId = idOf(ANA);
    const pagosId = pagar(anaId, 'aprobado', localDateTime(new Date()));
    const [first, second] = await freeSlots(ana, true);
    const cita = (await agendar(ana, { fechahora: first, esonline: true })).json().records;

    // These are functions because calling them sends the request: the order in the array below
    // sets which one goes first.
    const cancel = () => cancelar(ana, cita.id);
    const book = () => agendar(ana, { fechahora: second, esonline: true });
    const [x, y] = await Promise.all(cancelFirst ? [cancel(), book()] : [book(), cancel()]);
    // Puts the answers back under fixed names, since their positions depend on `cancelFirst`.
    const [cancelled, booked] = cancelFirst ? [x.json(), y.json()] : [y.json(), x.json()];
    expect(cancelled.result).toBe(true);

    // The rule checked in both branches: the payment is spent exactly when one appointment of
    // status 1 or 2 holds it.
    const holders = db
      .prepare('SELECT id FROM citas WHERE pagos_id = ? AND status IN (1, 2)')
      .all(pagosId) as { id: number }[];
    if (booked.result) {
      expect(holders).toEqual([{ id: booked.records.id }]);
      expect(pago(pagosId)).toEqual({ usado: 1 });
    } else {
      expect(booked.message).toMatch(/pagarla/);
      expect(holders).toEqual([]);
      expect(pago(pagosId)).toEqual({ usado: 0 });
    }
    // This holds whichever request won: the cancelled appointment keeps its row but not its
    // payment.
    expect(db.prepare('SELECT pagos_id, status FROM citas WHERE id = ?').get(cita.id)).toEqual({
      pagos_id: null,
      status: 3,
    });
  });

  it('frees the payment once when the same cancellation arrives twice at once', async () => {
    const anaId = idOf(ANA);
    const pagosId = pagar(anaId, 'aprobado', localDateTime(new Date()));
    const cita = (
      await agendar(ana, { fechahora: (await freeSlots(ana, true))[0], esonline: true })
    ).json().records;
    const answers = (await Promise.all([cancelar(ana, cita.id), cancelar(ana, cita.id)])).map((r) =>
      r.json(),
    );
    // Either request may be the one that cancels, so the messages are sorted; the other must be
    // told that it was already done.
    expect(answers.map((a) => a.message).sort()).toEqual([
      'Esa cita ya fue cancelada, agenda una nueva por favor.',
      'Tu cita ha sido cancelada.',
    ]);
    expect(pago(pagosId)).toEqual({ usado: 0 });
    // Exactly one unspent payment remains, so the repeated cancellation did not create a second
    // credit.
    expect(
      db
        .prepare(
          "SELECT COUNT(*) AS n FROM pagos WHERE clientes_id = ? AND concepto = 'cita' AND usado = 0",
        )
        .get(anaId),
    ).toEqual({ n: 1 });
  });
});

describe('the next appointment in api/perfil', () => {
  // Asks the server anew on each call, so the order is the one after the latest booking or
  // cancellation.
  const citas = async () =>
    (await call(server.app, ana, 'GET', '/api/perfil')).json().records.citas as {
      id: number;
      start: string;
      status: number;
    }[];

  // `side` chooses where the new booking falls. Both cases are needed: sorting by date alone would
  // put the cancelled appointment first when the new one is later.
  it.each([
    ['later than the cancelled one', 1],
    ['sooner than the cancelled one', -1],
  ])('is the new booking after a cancellation, when it is %s', async (_case, side) => {
    const [seeded] = await citas();
    expect(seeded.status).toBe(1);
    await call(server.app, ana, 'POST', '/api/statusconsulta', { evento: seeded.id, status: '3' });
    const free = await disponibilidad(ana, false);
    const slots = Object.values(free)
      .flat()
      .map((s) => s.inicio);
    // The slots are in time order, so `at(-1)` takes the last one after the cancelled appointment
    // and `[0]` the first one before it.
    const inicio =
      side > 0
        ? slots.filter((s) => s > seeded.start).at(-1)!
        : slots.filter((s) => s < seeded.start)[0];
    const nuevo = (await agendar(ana, { fechahora: inicio, esonline: false })).json().records;

    const list = await citas();
    expect(list[0]).toMatchObject({ id: nuevo.id, start: inicio, status: 1 });
    // Then the cancelled one, still ahead; then the past ones.
    expect(list[1]).toMatchObject({ id: seeded.id, status: 3 });
    // Whatever follows the first two must already have begun, so no other appointment still ahead
    // may be listed below the cancelled one.
    expect(list.slice(2).every((c) => c.start < localDateTime(new Date()))).toBe(true);
  });

  it('is the cancelled one when nothing else is ahead, so the dashboard can offer to book again', async () => {
    const [seeded] = await citas();
    await call(server.app, ana, 'POST', '/api/statusconsulta', { evento: seeded.id, status: '3' });
    // With no active appointment left ahead, the cancelled one takes first place and keeps status
    // 3, which tells it apart from a live booking.
    expect((await citas())[0]).toMatchObject({ id: seeded.id, status: 3 });
  });
});
