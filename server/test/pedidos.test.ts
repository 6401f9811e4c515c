/*
 * Tests placing a shop order: the server must price the cart itself, take the payment, reduce the
 * stock and store the order, or else change nothing. Helpers build a valid pick-up order that
 * tests alter field by field, and direct database access gives the stock, row counts and receipt
 * files before and after each request. Products, payments and orders stay in one database for the
 * whole file, so tests compare with earlier values and restore stock they used up. Several tests
 * send requests at the same moment to check stock, repeats and the deposit limit under
 * concurrency. Deposits still waiting also carry over, and are marked as verified where they would
 * get in the way.
 */
import type Database from 'better-sqlite3';

import { LIMIT_MESSAGES } from '../src/limits';
import { TEST_CARDS } from '../src/payments';
import { UPLOAD_MESSAGES } from '../src/uploads';
import {
  call,
  receiptFiles,
  SECOND_PATIENT,
  SEED_JPEG,
  signIn,
  startServerOnFile,
  type TestServer,
} from './helpers';

// A database file, so the test can look at the tables the server writes.
let server: TestServer;
let db: Database.Database;
let ana: string;
let carlos: string;

beforeAll(async () => {
  ({ db, ...server } = await startServerOnFile());
  ana = await signIn(server.app);
  carlos = await signIn(server.app, SECOND_PATIENT);
});
afterAll(() => server.close());

/**
 * precio is the list price. precio_descuento is null or not positive when there is no promotion,
 * and existencia is the number of units left.
 */
type Product = {
  id: number;
  nombre: string;
  precio: number;
  precio_descuento: number | null;
  existencia: number;
};

/**
 * Reads the row at the moment of the call, so the result is a snapshot and does not follow later
 * sales. The name must match the stored one exactly, because callers use the row without checking
 * that it exists.
 */
function product(nombre: string): Product {
  return db
    .prepare(
      'SELECT id, nombre, precio, precio_descuento, existencia FROM productos WHERE nombre = ?',
    )
    .get(nombre) as Product;
}
const stock = (id: number) =>
  (db.prepare('SELECT existencia FROM productos WHERE id = ?').get(id) as Product).existencia;
/**
 * Writes past the API, so a test can begin from an exact number of units.
 */
const setStock = (id: number, n: number) =>
  db.prepare('UPDATE productos SET existencia = ? WHERE id = ?').run(n, id);
/**
 * A table name cannot be bound as an SQL parameter, so it is put into the text. The type limits it
 * to two fixed names.
 */
const count = (table: 'pedidos' | 'pagos') =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/** The clinic has checked every deposit so far: none of them waits any more. */
const verifyDeposits = () =>
  db.prepare("UPDATE pagos SET estado = 'aprobado' WHERE metodo = 'deposito'").run();

const BARRA = 'Barra de proteína de maní'; // Q18
const GRANOLA = 'Granola artesanal 400 g'; // Q45, today Q30
const CHEESECAKE = 'Cheesecake de fresa sin azúcar'; // sold out
const PROTEINA = 'Proteína whey de vainilla 2 lb'; // Q325, today Q289

/**
 * The expiry is two years ahead, so the card stays valid whenever the tests run.
 */
const CARD = {
  archivo: '',
  transferencia: 'false',
  nombre_tarjeta: 'Ana Lucía López Méndez',
  numero_tarjeta: TEST_CARDS.approved,
  cvv_tarjeta: '123',
  mes_tarjeta: '12',
  ano_tarjeta: String((new Date().getFullYear() + 2) % 100),
};

/** A cart line as the app sends it: the whole product with `precio` charged and `cantidad`. */
function line(nombre: string, cantidad: unknown) {
  // Needs the open database, so this can run only after beforeAll, never while a describe block is
  // being set up.
  const p = product(nombre);
  // A promotion counts only when it is above zero. The granola goes from 45 to 30, while the
  // protein bar stays at 18.
  const precio = p.precio_descuento && p.precio_descuento > 0 ? p.precio_descuento : p.precio;
  // The quantity is passed through unchecked on purpose, so the refusal tests can send 1.5, -2 or
  // a word.
  return { ...p, foto: 'http://x/y.jpg', precio, cantidad };
}

/**
 * The default total of 36 fits the default cart of two bars at 18. A test that changes the lines
 * must give the matching total too, or the order is refused for its amount. The cart itself
 * travels as JSON text inside the JSON body.
 */
function order(fields: Record<string, unknown> = {}, lines: object[] = [line(BARRA, 2)]) {
  return {
    tipo: 'RECOGER',
    ...CARD,
    direccion: 'Ingrese indicaciones de entrega',
    zona_elegida: null,
    total: 36,
    tienda: true,
    pedido_json: JSON.stringify(lines),
    ...fields,
  };
}

const post = (body: unknown, token = ana) =>
  call(server.app, token, 'POST', '/api/storepedido', body);

describe('api/storepedido', () => {
  it('refuses without a session', async () => {
    const res = await call(server.app, 'not-a-token', 'POST', '/api/storepedido', order());
    expect(res.statusCode).toBe(401);
  });

  it('stores a paid pick-up order with its lines at the clinic prices and takes the stock', async () => {
    const barra = product(BARRA);
    const granola = product(GRANOLA);
    // Earlier tests may have sold units or stored orders, so the expectations are differences from
    // these values, not fixed numbers.
    const before = { pedidos: count('pedidos'), pagos: count('pagos') };
    // 36 for the bars and 90 for the granola at its promoted price make 126.
    const res = await post(order({ total: 18 * 2 + 30 * 3 }, [line(BARRA, 2), line(GRANOLA, 3)]));
    const answer = res.json();
    expect(answer).toMatchObject({ result: true, records: { total: 126, estado: 'aprobado' } });
    expect(answer.message).toMatch(/^Recibimos tu pedido No\. \d+, tu pago fue aprobado\./);
    expect(stock(barra.id)).toBe(barra.existencia - 2);
    expect(stock(granola.id)).toBe(granola.existencia - 3);
    expect(count('pedidos')).toBe(before.pedidos + 1);
    expect(count('pagos')).toBe(before.pagos + 1);

    const saved = db
      .prepare('SELECT * FROM pedidos WHERE id = ?')
      .get(answer.records.pedidos_id) as Record<string, unknown>;
    expect(saved).toMatchObject({
      tipo: 'RECOGER',
      direccion: 'Ingrese indicaciones de entrega',
      zona_value: null,
      total: 126,
      estado: 'recibido',
    });
    // The phone sent whole products, with picture, stock and both prices. The stored order keeps
    // just these four fields, with the price that was charged.
    expect(JSON.parse(saved.pedido_json as string)).toEqual([
      { id: barra.id, nombre: BARRA, precio: 18, cantidad: 2 },
      { id: granola.id, nombre: GRANOLA, precio: 30, cantidad: 3 },
    ]);
    // The order points to its payment through pagos_id, which is how the two are joined elsewhere
    // in these tests.
    const pago = db.prepare('SELECT * FROM pagos WHERE id = ?').get(saved.pagos_id) as Record<
      string,
      unknown
    >;
    expect(pago).toMatchObject({ concepto: 'pedido', metodo: 'tarjeta', total: 126 });
    // Card data is never kept.
    expect(JSON.stringify(pago)).not.toContain(TEST_CARDS.approved);
    expect(JSON.stringify(saved)).not.toContain(TEST_CARDS.approved);
  });

  // The cart totals: Q36 of bars, Q289 of protein.
  it.each<[string, string, string, number, number]>([
    ['a local zone under Q200', 'zona_local', BARRA, 2, 36 + 25],
    ['a local zone from Q200', 'zona_local', PROTEINA, 1, 289],
    ['another zone from Q200', 'mixco', PROTEINA, 1, 289 + 30],
    ['Villa Nueva', 'vn', BARRA, 2, 36 + 40],
  ])(
    'prices home delivery to %s with the clinic table',
    async (_case, value, nombre, units, total) => {
      // The fee depends on the zone and on the cart: 36 + 25 = 61 for a small local order, nothing
      // extra for a local cart of 289, but 289 + 30 = 319 to mixco even above Q200. To vn it is 36
      // + 40 = 76.
      const lines = [line(nombre, units)];
      const zona_elegida = { label: 'lo que diga el teléfono', value };
      // First asks with Q5 too much, for example 66 instead of 61. The refusal shows that the
      // server computes the fee itself and does not take the phone's sum.
      const wrong = await post(order({ tipo: 'ENVIAR', zona_elegida, total: total + 5 }, lines));
      expect(wrong.json()).toMatchObject({
        result: false,
        message: expect.stringMatching(/total/),
      });
      const res = await post(order({ tipo: 'ENVIAR', zona_elegida, total }, lines));
      expect(res.json()).toMatchObject({ result: true, records: { total } });
      const saved = db
        .prepare('SELECT zona_value, zona_label FROM pedidos WHERE id = ?')
        .get(res.json().records.pedidos_id);
      // The label is the clinic's own, whatever the phone sent.
      expect(saved).toEqual({
        zona_value: value,
        zona_label: expect.stringMatching(/^(Zona|Mixco|Villa)/),
      });
    },
  );

  it('takes a total that carries a double tail and compares it in cents', async () => {
    const res = await post(order({ total: 0.1 + 0.2 + 35.7, direccion: 'Con mis comidas' }));
    expect(res.json().result).toBe(true);
  });

  it('takes a deposit receipt and keeps it out of the public pictures', async () => {
    const res = await post(
      order({ transferencia: 'true', archivo: SEED_JPEG.toString('base64'), numero_tarjeta: '' }),
    );
    expect(res.json()).toMatchObject({ result: true, records: { estado: 'pendiente' } });
    // Finds the payment through the order, so the test also proves that the receipt belongs to
    // this order.
    const pago = db
      .prepare(
        'SELECT p.metodo, p.comprobante FROM pagos p JOIN pedidos o ON o.pagos_id = p.id WHERE o.id = ?',
      )
      .get(res.json().records.pedidos_id) as { metodo: string; comprobante: string };
    expect(pago.metodo).toBe('deposito');
    expect(receiptFiles(server)).toContain(pago.comprobante);
    // The receipt exists on disk, as checked just above, so this 404 means that the public path
    // does not reach it.
    const pub = await server.app.inject({ method: 'GET', url: `/miniaturas/${pago.comprobante}` });
    expect(pub.statusCode).toBe(404);
  });

  // Line price and total agree with each other at 45, so only a comparison with the stored
  // promoted price of 30 can refuse this order.
  const granolaAtList = () => ({ ...line(GRANOLA, 1), precio: 45 });
  // Each row holds a title, a function that builds the body and the message expected. The body
  // must be a function because the table is built before beforeAll has opened the database. Each
  // title names the fault under test. Delivery rows use 36 + 25 = 61, the right total for a local
  // zone, so the amount is not what refuses them. The address rows carry a declined card, which
  // shows that the address is checked first. The name toString exists on ordinary objects, so a
  // careless zone lookup would find it.
  const REFUSALS: [string, () => Record<string, unknown>, RegExp][] = [
    ['an unknown tipo', () => order({ tipo: 'DRON' }), /cómo recibirás/],
    ['a missing tipo', () => order({ tipo: undefined }), /cómo recibirás/],
    ['home delivery without a zone', () => order({ tipo: 'ENVIAR', total: 61 }), /zona/],
    [
      'an unknown zone',
      () => order({ tipo: 'ENVIAR', zona_elegida: { label: 'Luna', value: 'luna' }, total: 61 }),
      /zona/,
    ],
    [
      'an inherited name as a zone',
      () => order({ tipo: 'ENVIAR', zona_elegida: { value: 'toString' }, total: 61 }),
      /zona/,
    ],
    ...(['', '  \n ', undefined, null] as const).map(
      (direccion): [string, () => Record<string, unknown>, RegExp] => [
        `home delivery with the address ${JSON.stringify(direccion)}, before the card is tried`,
        () =>
          order({
            tipo: 'ENVIAR',
            zona_elegida: { label: 'Zona 10', value: 'zona_local' },
            total: 61,
            direccion,
            numero_tarjeta: TEST_CARDS.declined,
          }),
        /^Debes ingresar la dirección de entrega de tu pedido\.$/,
      ],
    ),
    ['pedido_json that is not JSON', () => order({ pedido_json: '[{"id":1,' }), /leer tu pedido/],
    ['pedido_json that is a list itself', () => order({ pedido_json: [line(BARRA, 2)] }), /leer/],
    ['pedido_json of an object', () => order({ pedido_json: '{"id":1}' }), /leer tu pedido/],
    ['an empty cart', () => order({ pedido_json: '[]' }), /no tiene productos/],
    ['a line that is not a record', () => order({ pedido_json: '[1]' }), /leer tu pedido/],
    ['a quantity of 0', () => order({}, [line(BARRA, 0)]), /número entero/],
    ['a negative quantity', () => order({}, [line(BARRA, -2)]), /número entero/],
    ['a fractional quantity', () => order({ total: 27 }, [line(BARRA, 1.5)]), /número entero/],
    ['a quantity as a word', () => order({}, [line(BARRA, 'dos')]), /número entero/],
    ['an unknown product', () => order({}, [{ ...line(BARRA, 2), id: 9999 }]), /ya no está/],
    ['a product without id', () => order({}, [{ ...line(BARRA, 2), id: null }]), /ya no está/],
    ['a sold-out product', () => order({ total: 35 }, [line(CHEESECAKE, 1)]), /agotado/],
    // The protein has 8 units at most, fewer once the delivery tests have bought some.
    [
      'more units than in stock',
      () => order({ total: 289 * 9 }, [line(PROTEINA, 9)]),
      /^Solo quedan \d unidades de Proteína/,
    ],
    [
      'more than 20 units of a product',
      () => order({ total: 18 * 21 }, [line(BARRA, 21)]),
      /^La cantidad de cada producto debe ser un número entero de 1 a 20\.$/,
    ],
    [
      'more than 20 units of a product over two lines',
      () => order({ total: 18 * 21 }, [line(BARRA, 20), line(BARRA, 1)]),
      /de 1 a 20/,
    ],
    [
      'the list price of a promoted product',
      () => order({ total: 45 }, [granolaAtList()]),
      /total/,
    ],
    ['a total as a word', () => order({ total: 'treinta y seis' }), /total/],
    ['a total with a third decimal', () => order({ total: 36.001 }), /total/],
    ['a total with a leading zero', () => order({ total: '036' }), /total/],
    ['no total', () => order({ total: undefined }), /total/],
    ['the declined test card', () => order({ numero_tarjeta: TEST_CARDS.declined }), /rechazada/],
    ['a deposit without a receipt', () => order({ transferencia: 'true' }), /imagen/],
    [
      'an address with a hidden zero-width space',
      () => order({ direccion: 'zona\u200b 10' }),
      /dirección tiene caracteres no válidos/,
    ],
  ];

  // Runs one test per row, and each compares stock and row counts, because an order refused
  // halfway must not leave a payment or a missing unit behind.
  it.each(REFUSALS)('refuses %s and changes nothing', async (_case, body, message) => {
    const barra = product(BARRA);
    const before = { pedidos: count('pedidos'), pagos: count('pagos') };
    // The body is built only now, with the prices and stock of this moment.
    const res = await post(body());
    expect(res.statusCode).toBe(200);
    // The whole envelope is compared, so a refusal may not leak a partial record. The message is
    // matched by pattern because some contain a number that depends on the current stock.
    expect(res.json()).toEqual({
      result: false,
      message: expect.stringMatching(message),
      records: [],
    });
    expect(stock(barra.id)).toBe(barra.existencia);
    expect(count('pedidos')).toBe(before.pedidos);
    expect(count('pagos')).toBe(before.pagos);
  });

  it('refuses a body that is not a record', async () => {
    // Null, a list and a bare text are valid JSON without the expected fields. Each must end in a
    // refusal, not in an exception.
    for (const body of [null, [order()], 'pedido']) {
      const res = await post(body);
      expect(res.json().result).toBe(false);
    }
  });

  it('sells the last unit to only one of two patients ordering it at once', async () => {
    const p = product(PROTEINA);
    // One unit for two buyers makes the race visible: if both requests read the stock before
    // either reduced it, both would succeed.
    setStock(p.id, 1);
    const before = count('pedidos');
    const body = order({ total: 289 }, [line(PROTEINA, 1)]);
    // The orders come from different patients, so they cannot be joined as a repeat of one
    // request.
    const answers = (await Promise.all([post(body, ana), post(body, carlos)])).map((r) => r.json());
    // Sorting puts false before true, so the check holds whichever patient wins.
    expect(answers.map((a) => a.result).sort()).toEqual([false, true]);
    expect(answers.find((a) => !a.result).message).toBe(
      `${PROTEINA} está agotado, quítalo de tu carretilla.`,
    );
    // A count of 0 also rules out that the stock went below zero.
    expect(stock(p.id)).toBe(0);
    expect(count('pedidos')).toBe(before + 1);
    // Puts units back, because later tests buy this product again.
    setStock(p.id, 8);
  });

  it('makes one order of the same request sent twice at once, and answers both alike', async () => {
    const barra = product(BARRA);
    const before = { pedidos: count('pedidos'), pagos: count('pagos') };
    // The address text is this test's own. It keeps the order different from those of other tests,
    // which could otherwise be answered with an order already taken.
    const body = order({ direccion: 'Paso a traerlo el sábado' });
    const answers = (await Promise.all([post(body), post(body)])).map((r) => r.json());
    // Equal answers include the same order number, so the phone can show either one.
    expect(answers[0]).toEqual(answers[1]);
    expect(answers[0].result).toBe(true);
    expect(count('pedidos')).toBe(before.pedidos + 1);
    expect(count('pagos')).toBe(before.pagos + 1);
    // Two bars are gone, not four, although both requests asked for two.
    expect(stock(barra.id)).toBe(barra.existencia - 2);
  });

  it('makes one order of a request sent twice at once with another security code', async () => {
    const before = { pedidos: count('pedidos'), pagos: count('pagos') };
    const body = order({ direccion: 'Paso el lunes' });
    // Only the security code differs, and the two still count as one order. A patient who corrects
    // or retypes the code must not pay twice.
    const answers = (await Promise.all([post(body), post({ ...body, cvv_tarjeta: '999' })])).map(
      (r) => r.json(),
    );
    expect(answers[0]).toEqual(answers[1]);
    expect(count('pedidos')).toBe(before.pedidos + 1);
    expect(count('pagos')).toBe(before.pagos + 1);
  });

  it('keeps one receipt file for a deposit order sent twice at once', async () => {
    // Sends the same receipt picture in both requests, so each brings its own copy of the file to
    // the server.
    const body = order({
      transferencia: 'true',
      archivo: SEED_JPEG.toString('base64'),
      direccion: 'Lo recojo yo',
    });
    const files = () => receiptFiles(server).length;
    const before = { pedidos: count('pedidos'), files: files() };
    const answers = (await Promise.all([post(body), post(body)])).map((r) => r.json());
    expect(answers.every((a) => a.result)).toBe(true);
    expect(count('pedidos')).toBe(before.pedidos + 1);
    // A single new file means that the copy of the repeated request was not kept.
    expect(files()).toBe(before.files + 1);
  });

  it('takes two different orders of the same patient one after the other', async () => {
    const before = count('pedidos');
    const one = order({ direccion: 'Recojo en la clínica' });
    expect((await post(one)).json().result).toBe(true);
    // The address is the same but the cart is one bar for 18 instead of two for 36. That must
    // count as a new order, so the contents take part in the comparison.
    expect(
      (await post({ ...one, total: 18, pedido_json: JSON.stringify([line(BARRA, 1)]) })).json()
        .result,
    ).toBe(true);
    expect(count('pedidos')).toBe(before + 2);
  });

  it('sells the last unit once to two deposit orders paid at once, and drops the refused receipt', async () => {
    // The earlier deposit tests left two of Ana's payments pending. Without this step the limit
    // would refuse her before the race for the stock begins.
    verifyDeposits();
    const p = product(PROTEINA);
    setStock(p.id, 1);
    const files = () => receiptFiles(server).length;
    const before = { pedidos: count('pedidos'), files: files() };
    const deposit = { transferencia: 'true', archivo: SEED_JPEG.toString('base64'), total: 289 };
    // Both patients upload a receipt before it is known who gets the unit, so the loser's file is
    // already part of the request when the stock runs out.
    const answers = (
      await Promise.all([
        post(order(deposit, [line(PROTEINA, 1)]), ana),
        post(order(deposit, [line(PROTEINA, 1)]), carlos),
      ])
    ).map((r) => r.json());
    // Which of the two wins is left open; the count of one is what matters.
    expect(answers.filter((a) => a.result)).toHaveLength(1);
    expect(count('pedidos')).toBe(before.pedidos + 1);
    // The refused order's receipt is removed again.
    expect(files()).toBe(before.files + 1);
    setStock(p.id, 8);
  });
});

describe('what one patient may order by deposit', () => {
  const ALMUERZO = 'Almuerzo saludable del día'; // Q55
  const BROWNIE = 'Brownie de camote'; // Q20
  // Q3,000 exactly: 6 × 289 + 20 × 55 + 7 × 18 + 2 × 20.
  const atLimit = () => [line(PROTEINA, 6), line(ALMUERZO, 20), line(BARRA, 7), line(BROWNIE, 2)];
  // When no lines are given, undefined is passed on and the order helper uses its default of two
  // bars for 36. The card number is emptied, so acceptance cannot come from the card.
  const deposit = (fields: Record<string, unknown> = {}, lines?: object[]) =>
    order(
      {
        transferencia: 'true',
        archivo: SEED_JPEG.toString('base64'),
        numero_tarjeta: '',
        ...fields,
      },
      lines,
    );
  // Counts orders whose deposit is still pending, which is the number the limit is about. Only two
  // patients are known here: any token other than Ana's is counted as Carlos.
  const pendingOf = (token: string) => {
    const who = token === ana ? 'ana.lopez@verdalia.example' : SECOND_PATIENT.email;
    return (
      db
        .prepare(
          `SELECT COUNT(*) AS n FROM pedidos o JOIN pagos p ON p.id = o.pagos_id
           JOIN clientes c ON c.id = o.clientes_id
           WHERE c.email = ? AND p.metodo = 'deposito' AND p.estado = 'pendiente'`,
        )
        .get(who) as { n: number }
    ).n;
  };
  // Builds the full refusal envelope, so the limit tests compare exact texts.
  const refusedWith = (message: string) => ({ result: false, message, records: [] });

  // The large cart takes 6 of 8 proteins and 20 of 30 lunches, so the stock does not last for two
  // of them.
  const restock = () => {
    for (const [nombre, n] of [
      [PROTEINA, 8],
      [ALMUERZO, 30],
      [BARRA, 40],
      [BROWNIE, 12],
    ] as const) {
      setStock(product(nombre).id, n);
    }
  };
  // Each test starts with no deposit waiting and full shelves, so the limit and the stock count
  // from a known point whatever ran before.
  beforeEach(() => {
    verifyDeposits();
    restock();
  });

  it('keeps two deposit orders waiting at most, until the clinic verifies one', async () => {
    // The address texts differ on purpose, since identical orders would be joined into one and
    // never reach the limit.
    expect((await post(deposit({ direccion: 'Primero' }))).json().result).toBe(true);
    expect((await post(deposit({ direccion: 'Segundo' }))).json().result).toBe(true);

    // Keeps the list of file names, not just their number, so one receipt replacing another would
    // be noticed too.
    const before = {
      pedidos: count('pedidos'),
      pagos: count('pagos'),
      files: receiptFiles(server),
    };
    const third = await post(deposit({ direccion: 'Tercero' }));
    expect(third.json()).toEqual(
      refusedWith(
        'Ya tienes 2 pedidos pagados por depósito en espera de verificación. ' +
          'Paga este con tarjeta o espera a que verifiquemos tus depósitos.',
      ),
    );
    expect(count('pedidos')).toBe(before.pedidos);
    expect(count('pagos')).toBe(before.pagos);
    // The third request did carry a receipt, but a refused order must not leave it on disk.
    expect(receiptFiles(server)).toEqual(before.files);

    // Paid by card, or by another patient, the same order goes through.
    expect((await post(order({ direccion: 'Tercero, con tarjeta' }))).json().result).toBe(true);
    // The limit is counted per patient, so Ana's two waiting orders do not hold back Carlos.
    expect((await post(deposit({ direccion: 'De Carlos' }), carlos)).json().result).toBe(true);
    // Refused at the clinic counts no more either.
    db.prepare(
      `UPDATE pagos SET estado = 'rechazado' WHERE id =
         (SELECT MIN(pagos_id) FROM pedidos o JOIN pagos p ON p.id = o.pagos_id
          WHERE p.metodo = 'deposito' AND p.estado = 'pendiente' AND o.clientes_id =
            (SELECT id FROM clientes WHERE email = 'ana.lopez@verdalia.example'))`,
    ).run();
    // With one of the two deposits rejected there is one left waiting, and a new order fits again.
    expect((await post(deposit({ direccion: 'Tercero otra vez' }))).json().result).toBe(true);
    // Back at two: the rejected deposit is not counted, and the order paid by card never was.
    expect(pendingOf(ana)).toBe(2);
  });

  it('answers the same deposit order sent again with the order taken, not with the limit', async () => {
    expect((await post(deposit({ direccion: 'Uno de dos' }))).json().result).toBe(true);
    // Kept in a variable so the second request has exactly the same contents as the first.
    const body = deposit({ direccion: 'Dos de dos' });
    const first = (await post(body)).json();
    expect(first.result).toBe(true);
    // Two deposits are waiting by now. A server that checked the limit before recognising the
    // repeat would refuse an order it has already taken.
    expect((await post(body)).json()).toEqual(first);
    expect(pendingOf(ana)).toBe(2);
  });

  it('takes a deposit order of Q3,000 and refuses one above', async () => {
    // The limit itself is still allowed: 1,734 + 1,100 + 126 + 40 = 3,000.
    const exact = await post(deposit({ total: 3000 }, atLimit()));
    expect(exact.json()).toMatchObject({ result: true, records: { total: 3000 } });
    verifyDeposits();
    // The first cart left 2 proteins and 10 lunches, so without new stock the next order would
    // fail for lack of units and not for its amount.
    restock();

    // One more brownie on a line of its own raises the total by 20 to 3,020, just above the limit.
    const over = [...atLimit(), line(BROWNIE, 1)];
    const before = { pedidos: count('pedidos'), files: receiptFiles(server) };
    const res = await post(deposit({ total: 3020 }, over));
    expect(res.json()).toEqual(
      refusedWith(
        'Los pedidos pagados por depósito pueden ser de hasta Q3,000.00. ' +
          'Paga con tarjeta o divide tu pedido.',
      ),
    );
    // The refusal must not have taken stock either. The card order that follows needs 6 of the 8
    // proteins and 20 of the 30 lunches again.
    expect(count('pedidos')).toBe(before.pedidos);
    expect(receiptFiles(server)).toEqual(before.files);
    // By card the same cart is today's order.
    expect((await post(order({ total: 3020 }, over))).json()).toMatchObject({
      result: true,
      records: { total: 3020, estado: 'aprobado' },
    });
  });

  // Which of the two messages a refused request gets depends on timing, so the next test accepts
  // both.
  const REASONS = [LIMIT_MESSAGES.pendingDeposits, UPLOAD_MESSAGES.busy] as string[];
  it('accepts exactly two of twenty deposit orders sent at once', async () => {
    const barra = product(BARRA);
    const before = { pedidos: count('pedidos'), files: receiptFiles(server).length };
    // Each body has its own address text, so none counts as a repeat of another. One bar each
    // keeps the stock of 40 and the amount limit out of play.
    const bodies = Array.from({ length: 20 }, (_, i) =>
      deposit({ total: 18, direccion: `Pedido ${i}` }, [line(BARRA, 1)]),
    );
    // All twenty start together, so a limit that is checked first and recorded later could let
    // more than two through.
    const answers = (await Promise.all(bodies.map((b) => post(b)))).map((r) => r.json());

    expect(answers.filter((a) => a.result)).toHaveLength(2);
    // The others are refused for the limit, or earlier, while three uploads are in flight.
    const reasons = new Set(answers.filter((a) => !a.result).map((a) => a.message));
    // Keeps only messages outside the expected two, so a failure prints the surprising one.
    expect([...reasons].filter((m) => !REASONS.includes(m))).toEqual([]);
    expect(count('pedidos')).toBe(before.pedidos + 2);
    // The database is asked as well as the answers, because an order could be stored even though
    // its request was told no.
    expect(pendingOf(ana)).toBe(2);
    expect(receiptFiles(server)).toHaveLength(before.files + 2);
    // Only the two accepted orders may take a bar, so the eighteen refused ones leave no trace in
    // stock, orders or files.
    expect(stock(barra.id)).toBe(barra.existencia - 2);
  });
});
