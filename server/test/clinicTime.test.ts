// The clinic's clock: every date-time the app reads is Guatemala's wall time, and "today" is
// Guatemala's day, even in the hours after midnight UTC when the UTC date is already the next one.
import {
  clinicWeekday,
  daysFrom,
  fromClinicWall,
  localDate,
  localDateTime,
  parseLocal,
} from '../src/dates';
import { call, signIn, startServerOnFile } from './helpers';

// These cases call the date helpers directly with fixed instants, so neither a server nor the
// current time plays a part.
describe("the clinic's calendar", () => {
  // Row one takes six hours from 02:30 UTC and lands at 20:30 on the day before. Rows two and
  // three sit one second apart on either side of the clinic's midnight, 06:00 UTC, and the last
  // falls on 29 February of a leap year.
  it.each([
    // instant, the clinic's wall time, weekday (0 Sunday)
    ['2026-03-10T02:30:00Z', '2026-03-09 20:30:00', 1],
    ['2026-03-10T05:59:59Z', '2026-03-09 23:59:59', 1],
    ['2026-03-10T06:00:00Z', '2026-03-10 00:00:00', 2],
    ['2026-01-01T03:00:00Z', '2025-12-31 21:00:00', 3],
    ['2028-03-01T01:00:00Z', '2028-02-29 19:00:00', 2],
  ])('%s is %s there', (iso, wall, weekday) => {
    const d = new Date(iso);
    expect(localDateTime(d)).toBe(wall);
    // The first ten characters of the wall text are its date, so row one expects 2026-03-09
    // although its UTC date is the 10th.
    expect(localDate(d)).toBe(wall.slice(0, 10));
    expect(clinicWeekday(d)).toBe(weekday);
    // The way back must give the same instant. Wall texts stop at seconds, so a row with
    // milliseconds could not make this round trip.
    expect(parseLocal(wall)?.toISOString()).toBe(d.toISOString());
  });

  // Days are counted on the clinic's calendar. Without an hour the time of day is kept; a given
  // hour replaces it, with minutes and seconds at zero. In row three the start is 9 March there,
  // nine days earlier is 28 February, and hour 7 makes it 07:00:00.
  it.each([
    // from, days, hour, the clinic's wall time
    ['2026-03-10T02:30:00Z', 1, undefined, '2026-03-10 20:30:00'],
    ['2026-03-10T02:30:00Z', 0, 8, '2026-03-09 08:00:00'],
    ['2026-03-10T02:30:00Z', -9, 7, '2026-02-28 07:00:00'],
    ['2026-12-31T23:00:00Z', 1, 18, '2027-01-01 18:00:00'],
    ['2027-01-01T05:00:00Z', 1, undefined, '2027-01-01 23:00:00'],
  ])('%s plus %i days at %s is %s', (iso, days, hour, wall) => {
    expect(localDateTime(daysFrom(new Date(iso), days, hour))).toBe(wall);
  });

  it('reads wall times as Guatemala, six hours behind UTC', () => {
    // Months count from 1 here, unlike in the Date constructor: 3 is March.
    expect(fromClinicWall(2026, 3, 9, 20, 30).toISOString()).toBe('2026-03-10T02:30:00.000Z');
    // Out-of-range fields roll over, as the day arithmetic needs.
    expect(localDateTime(fromClinicWall(2026, 2, 29, 24))).toBe('2026-03-02 00:00:00');
  });

  // Parsing is strict where fromClinicWall rolls over: 31 February, month 13 and hour 24 give
  // undefined, and so does a date without a time.
  it.each(['2026-02-31 10:00:00', '2026-13-01 10:00:00', '2026-03-09 24:00:00', '2026-03-09', ''])(
    'refuses %j as a wall time',
    (text) => {
      expect(parseLocal(text)).toBeUndefined();
    },
  );
});

describe('the server at 20:30 on Monday 9 March in Guatemala (02:30 UTC on the 10th)', () => {
  const NOW = new Date('2026-03-10T02:30:00Z');
  let server: Awaited<ReturnType<typeof startServerOnFile>>;
  let ana: string;

  // The tests below share one server, so what one of them books or cancels is still there for the
  // next.
  beforeAll(async () => {
    // Only the clock stands still; timers and I/O run as usual.
    jest.useFakeTimers({
      now: NOW,
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    // The server starts after the clock is set, so whatever it dates by the clock while starting
    // is relative to NOW.
    server = await startServerOnFile();
    ana = await signIn(server.app);
  });
  afterAll(async () => {
    await server.close();
    jest.useRealTimers();
  });

  it("lays the agenda out from the clinic's today, its evening slots gone", async () => {
    const online = (await call(server.app, ana, 'GET', '/api/disponibility?es_online=1')).json()
      .records as Record<string, { inicio: string }[]>;
    const days = Object.keys(online);
    // Keys that are not integers keep their order through JSON, so the first key is the first day
    // the server listed.
    expect(days[0]).toBe('2026-03-09');
    // Today stays in the agenda as a key with an empty list.
    expect(online['2026-03-09']).toEqual([]);
    expect(online['2026-03-10'].map((s) => s.inicio)).toEqual([
      '2026-03-10 07:00:00',
      '2026-03-10 12:00:00',
      '2026-03-10 13:00:00',
      '2026-03-10 18:00:00',
      '2026-03-10 19:00:00',
    ]);
    // Sunday the 15th is closed; Saturday the 14th only in the morning.
    expect(online['2026-03-15']).toEqual([]);
    expect(online['2026-03-14'].map((s) => s.inicio)).toEqual(['2026-03-14 07:00:00']);
  });

  it('writes a booking in wall time, its stamps at the clinic’s 20:30', async () => {
    const res = await call(server.app, ana, 'POST', '/api/agendar', {
      fechahora: '2026-03-10 08:00:00',
      esonline: false,
    });
    expect(res.json()).toMatchObject({
      result: true,
      records: {
        start: '2026-03-10 08:00:00',
        end: '2026-03-10 09:00:00',
        created_at: '2026-03-09 20:30:00',
        updated_at: '2026-03-09 20:30:00',
      },
    });
    // 08:00 of the UTC date would be long past the clinic's next morning: it still is ahead.
    const { citas } = (await call(server.app, ana, 'GET', '/api/perfil')).json().records;
    expect(citas[0]).toMatchObject({ start: '2026-03-10 08:00:00', status: 1 });
  });

  it('stamps a profile change with the clinic’s time', async () => {
    await call(server.app, ana, 'POST', '/api/updateperfil', { telefono: '5555 1234' });
    const user = (await call(server.app, ana, 'GET', '/api/user')).json().records;
    // An exact stamp can be expected only because the clock does not move.
    expect(user.updated_at).toBe('2026-03-09 20:30:00');
  });

  it("marks the clinic's today and tomorrow in the training days", async () => {
    const plans = (await call(server.app, ana, 'GET', '/api/entreno')).json().records as {
      entrenos: { fecha: string; hoy: boolean; manana: boolean }[];
    }[];
    // Tomorrow's training comes before today's in each plan, hence the indexes 0 and 1.
    for (const plan of plans) {
      expect(plan.entrenos[0]).toMatchObject({ fecha: '2026-03-10', hoy: false, manana: true });
      expect(plan.entrenos[1]).toMatchObject({ fecha: '2026-03-09', hoy: true, manana: false });
    }
  });

  it("cancels the meals of the clinic's tomorrow, not the UTC one's", async () => {
    const { paquete } = (await call(server.app, ana, 'GET', '/api/estadodecuenta')).json().records;
    const res = await call(server.app, ana, 'PUT', '/api/cancelarmanana', {
      paquetes_id: paquete[0].id,
    });
    expect(res.json()).toEqual({
      result: true,
      message: 'Cancelamos 4 comidas de mañana, no se descontarán de tu paquete.',
      records: [],
    });
    // The table is read directly to see the neighbouring days too. DISTINCT leaves a single word
    // only when all meals of a day share one state; a partly cancelled day would give a list with
    // commas.
    const states = server.db
      .prepare(
        `SELECT fecha, group_concat(DISTINCT estado) AS estados FROM comidas_programadas
         WHERE fecha BETWEEN '2026-03-09' AND '2026-03-11' GROUP BY fecha ORDER BY fecha`,
      )
      .all();
    expect(states).toEqual([
      { fecha: '2026-03-09', estados: 'entregada' },
      { fecha: '2026-03-10', estados: 'cancelada' },
      { fecha: '2026-03-11', estados: 'programada' },
    ]);
  });
});
