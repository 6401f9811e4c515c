/*
 * Tests paying for an appointment, by card and by deposit receipt, at a price of Q350. Each
 * request goes through the API as the app would send it, and the result is then checked in the
 * payments table and the receipt files, not just in the answer. A payment not yet spent is
 * answered again instead of charging anew, so state left by one test would change the next: a
 * declined card would seem to succeed. Marking the payments as spent after each test prevents
 * that, and tests that need two payments do it themselves halfway.
 */
import type Database from 'better-sqlite3';

import { PAYMENT_MESSAGES, TEST_CARDS } from '../src/payments';
import {
  call,
  receiptFiles,
  SEED_JPEG,
  signIn,
  startServerOnFile,
  type TestServer,
} from './helpers';

let server: TestServer;
let ana: string;
let db: Database.Database;

beforeAll(async () => {
  // Splits the helper's result into the database handle and the remaining server members. The
  // outer parentheses are needed because a statement starting with a brace would be read as a
  // block.
  ({ db, ...server } = await startServerOnFile());
  ana = await signIn(server.app);
});
// As a booking does: every test pays for a new appointment.
afterEach(() => db.prepare('UPDATE pagos SET usado = 1').run());
afterAll(() => server.close());

/**
 * Cards carry two-digit years, so 2008 becomes 8 and is padded to 08. Working from the current
 * year keeps the card valid, or expired, whenever the tests run.
 */
const nextYear = String((new Date().getFullYear() + 1) % 100).padStart(2, '0');
const lastYear = String((new Date().getFullYear() - 1) % 100).padStart(2, '0');
const JPEG_B64 = SEED_JPEG.toString('base64');
/**
 * Only 16 bytes, but enough for the server to answer that the picture is not a JPEG.
 */
const PNG_B64 = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');

/** The body as the app sends it, in its field order. */
function card(extra: Record<string, unknown> = {}) {
  // The extra fields are spread last and so replace the valid defaults. A test names only what it
  // wants to change.
  return {
    archivo: '',
    transferencia: 'false',
    nombre_tarjeta: 'Ana Lucía López',
    numero_tarjeta: TEST_CARDS.approved,
    cvv_tarjeta: '737',
    mes_tarjeta: '07',
    ano_tarjeta: nextYear,
    total: 350,
    ...extra,
  };
}
/**
 * Number, code and month are emptied, so these requests succeed only if card checks are skipped
 * for deposits.
 */
const deposit = (archivo: unknown) =>
  card({ transferencia: 'true', numero_tarjeta: '', cvv_tarjeta: '', mes_tarjeta: '', archivo });

/**
 * The default token is read at call time, after beforeAll has set it.
 */
const pagar = (body: unknown, token = ana) =>
  call(server.app, token, 'POST', '/api/pagarcita', body);
type PagoRow = Record<string, unknown> & { id: number };
/**
 * Reads the table afresh on each call, so a count taken before a request can be compared with one
 * taken after it.
 */
const pagos = () => db.prepare('SELECT * FROM pagos ORDER BY id').all() as PagoRow[];
const receipts = () => receiptFiles(server);

describe('api/pagarcita by card', () => {
  it('approves the test card and records the payment, ready for a booking', async () => {
    const res = await pagar(card({ total: '350.00' }));
    const answer = res.json();
    expect(answer).toMatchObject({ result: true, records: { estado: 'aprobado' } });
    const row = pagos().find((p) => p.id === answer.records.pagos_id);
    // The amount sent as the text 350.00 is stored as the number 350. A usado of 0 means that no
    // booking has spent the payment yet, and only the last four digits of the card remain.
    expect(row).toMatchObject({
      concepto: 'cita',
      metodo: 'tarjeta',
      estado: 'aprobado',
      total: 350,
      usado: 0,
      ultimos4: '4242',
      comprobante: '',
    });
  });

  // Each row spoils one field of a valid card payment. In the Luhn row, doubling every second
  // digit of 4242424242424241 gives a sum of 79, which is not a multiple of 10.
  it.each([
    ['the declined test card', { numero_tarjeta: TEST_CARDS.declined }, PAYMENT_MESSAGES.declined],
    [
      'a number failing the Luhn check',
      { numero_tarjeta: '4242424242424241' },
      PAYMENT_MESSAGES.cardNumber,
    ],
    ['a number too short', { numero_tarjeta: '4242' }, PAYMENT_MESSAGES.cardNumber],
    ['a card expired last year', { ano_tarjeta: lastYear }, PAYMENT_MESSAGES.expired],
    ['month 13', { mes_tarjeta: '13' }, PAYMENT_MESSAGES.expiry],
    ['a CVC of two digits', { cvv_tarjeta: '73' }, PAYMENT_MESSAGES.cvc],
    ['a CVC that is not digits', { cvv_tarjeta: 'abc' }, PAYMENT_MESSAGES.cvc],
    ['no method', { transferencia: 'tal vez' }, PAYMENT_MESSAGES.method],
    [
      'an amount below the price',
      { total: 1 },
      'El precio de la cita cambió, regresa e inicia de nuevo por favor.',
    ],
    ['no amount', { total: 'mucho' }, PAYMENT_MESSAGES.total],
    // Only exactly the price in cents is the price.
    ['an amount with a third decimal', { total: 350.001 }, PAYMENT_MESSAGES.total],
    ['a text with a third decimal', { total: '350.001' }, PAYMENT_MESSAGES.total],
    ['a text with a leading zero', { total: '0350' }, PAYMENT_MESSAGES.total],
    ['a text with blanks', { total: ' 350 ' }, PAYMENT_MESSAGES.total],
    ['a text in exponent form', { total: '3.5e2' }, PAYMENT_MESSAGES.total],
    ['a text ending in a point', { total: '350.' }, PAYMENT_MESSAGES.total],
    ['a negative amount', { total: -350 }, PAYMENT_MESSAGES.total],
  ])('refuses %s in Spanish and records nothing', async (_case, extra, message) => {
    const before = pagos().length;
    const res = await pagar(card(extra));
    // A refusal is a normal answer with status 200; the app has to look at result, not at the
    // status.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ result: false, message, records: [] });
    expect(pagos()).toHaveLength(before);
  });

  // What the payment screen sends (a number of quetzales), and the texts of the same amount.
  it.each([350, 350.00000000000006, '350', '350.00', '350.0'])(
    'takes %p as the price',
    async (total) => {
      // 350.00000000000006 is the next double above 350 and counts as rounding noise. By contrast
      // 350.001, refused above, is 35,000.1 cents and so not a whole number of cents.
      const res = await pagar(card({ total }));
      expect(res.json()).toMatchObject({ result: true, records: { estado: 'aprobado' } });
      expect(pagos().find((p) => p.id === res.json().records.pagos_id)).toMatchObject({
        total: 350,
      });
    },
  );

  it('refuses without a session', async () => {
    const res = await pagar(card(), 'not-a-token');
    expect(res.statusCode).toBe(401);
  });

  it('answers the unspent payment instead of charging the same appointment twice', async () => {
    const first = (await pagar(card({ numero_tarjeta: '4012888888881881' }))).json();
    const before = pagos().length;
    // The declined card would be refused if it were tried, so a positive answer with the first id
    // proves that no second charge was attempted.
    const again = (await pagar(card({ numero_tarjeta: TEST_CARDS.declined }))).json();
    expect(again).toMatchObject({ result: true, records: { pagos_id: first.records.pagos_id } });
    expect(pagos()).toHaveLength(before);

    // Spending the payment by hand, as a booking would, makes the next request a new charge.
    db.prepare('UPDATE pagos SET usado = 1 WHERE id = ?').run(first.records.pagos_id);
    const next = (
      await pagar(card({ numero_tarjeta: '4012888888881881', cvv_tarjeta: '456' }))
    ).json();
    expect(next.records.pagos_id).not.toBe(first.records.pagos_id);
    expect(pagos()).toHaveLength(before + 1);
  });

  it('never keeps the card number or the security code', async () => {
    const number = '5555555555554444';
    const cvc = '918';
    await pagar(
      card({ numero_tarjeta: '4000056655665556', cvv_tarjeta: '318', ano_tarjeta: '35' }),
    );
    // Without this the second card would be answered with the first payment and its digits would
    // never reach the table.
    db.prepare('UPDATE pagos SET usado = 1').run();
    await pagar(card({ numero_tarjeta: number, cvv_tarjeta: cvc }));
    const rows = pagos();
    expect(rows.map((r) => r.ultimos4)).toEqual(expect.arrayContaining(['4444', '5556']));
    // Flattens the rows to texts such as ultimos4=4444, so a failure names the column and a whole
    // value can be told from a part of one.
    const values = rows.flatMap((r) => Object.entries(r).map(([col, v]) => `${col}=${String(v)}`));
    // The six-digit texts are the beginnings of the two numbers, so storing just the front of a
    // card fails as well.
    for (const secret of [number, '4000056655665556', '555555', '400005']) {
      expect(values.filter((v) => v.includes(secret))).toEqual([]);
    }
    // A short code may happen to sit inside a hash; it may never be a whole value.
    for (const code of ['318', cvc]) {
      expect(values.filter((v) => v.endsWith(`=${code}`))).toEqual([]);
    }
  });

  it('records one payment when the same request arrives twice at once', async () => {
    const before = pagos().length;
    const body = card({ numero_tarjeta: '4111111111111111' });
    // Both requests start before either is awaited, so the second arrives while the first may
    // still be in progress.
    const [a, b] = await Promise.all([pagar(body), pagar(body)]);
    expect(a.json().result).toBe(true);
    expect(b.json().result).toBe(true);
    expect(b.json().records.pagos_id).toBe(a.json().records.pagos_id);
    expect(pagos()).toHaveLength(before + 1);
  });
});

describe('api/pagarcita by deposit', () => {
  // The PNG is readable base64 of the wrong type, while the sentence has blanks and an exclamation
  // mark and is not base64 at all. They get different messages.
  it.each([
    ['no photo', '', PAYMENT_MESSAGES.receipt],
    ['a PNG picture', PNG_B64, 'La fotografía debe ser una imagen JPEG.'],
    [
      'text that is not a picture',
      'esto no es una foto!',
      'La fotografía no se pudo leer, intenta con otra.',
    ],
  ])('refuses %s', async (_case, archivo, message) => {
    const before = pagos().length;
    const res = await pagar(deposit(archivo));
    expect(res.json()).toEqual({ result: false, message, records: [] });
    expect(pagos()).toHaveLength(before);
  });

  it('keeps a JPEG receipt out of the public pictures and records a pending payment', async () => {
    const files = receipts().length;
    const answer = (await pagar(deposit(JPEG_B64))).json();
    expect(answer).toMatchObject({ result: true, records: { estado: 'pendiente' } });
    const row = pagos().find((p) => p.id === answer.records.pagos_id)!;
    // A deposit is recorded as pending because someone still has to verify it, yet it can already
    // be used for a booking since usado is 0.
    expect(row).toMatchObject({ metodo: 'deposito', estado: 'pendiente', usado: 0, ultimos4: '' });
    expect(receipts()).toHaveLength(files + 1);
    expect(receipts()).toContain(row.comprobante);
    // Asks for the receipt by its stored name under the public picture path, without a token.
    const served = await server.app.inject({
      method: 'GET',
      url: `/miniaturas/${row.comprobante}`,
    });
    expect(served.statusCode).toBe(404);
  });

  it('records one payment and keeps one receipt when the same deposit arrives twice at once', async () => {
    // A different picture from the test before, so the window does not join them.
    const photo = Buffer.concat([SEED_JPEG, Buffer.from([0])]).toString('base64');
    const before = pagos().length;
    const files = receipts().length;
    const [a, b] = await Promise.all([pagar(deposit(photo)), pagar(deposit(photo))]);
    expect(b.json().records.pagos_id).toBe(a.json().records.pagos_id);
    expect(pagos()).toHaveLength(before + 1);
    // Both requests carry the photo, so a copy written for the repeated one must not stay on disk.
    expect(receipts()).toHaveLength(files + 1);
  });
});
