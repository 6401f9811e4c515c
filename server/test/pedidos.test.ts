import type Database from 'better-sqlite3';

import { TEST_CARDS } from '../src/payments';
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

type Product = {
  id: number;
  nombre: string;
  precio: number;
  precio_descuento: number | null;
  existencia: number;
};

function product(nombre: string): Product {
  return db
    .prepare(
      'SELECT id, nombre, precio, precio_descuento, existencia FROM productos WHERE nombre = ?',
    )
    .get(nombre) as Product;
}
const stock = (id: number) =>
  (db.prepare('SELECT existencia FROM productos WHERE id = ?').get(id) as Product).existencia;
const setStock = (id: number, n: number) =>
  db.prepare('UPDATE productos SET existencia = ? WHERE id = ?').run(n, id);
const count = (table: 'pedidos' | 'pagos') =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

const BARRA = 'Barra de proteína de maní'; // Q18
const GRANOLA = 'Granola artesanal 400 g'; // Q45, today Q30
const CHEESECAKE = 'Cheesecake de fresa sin azúcar'; // sold out
const PROTEINA = 'Proteína whey de vainilla 2 lb'; // Q325, today Q289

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
  const p = product(nombre);
  const precio = p.precio_descuento && p.precio_descuento > 0 ? p.precio_descuento : p.precio;
  return { ...p, foto: 'http://x/y.jpg', precio, cantidad };
}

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
    const before = { pedidos: count('pedidos'), pagos: count('pagos') };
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
    expect(JSON.parse(saved.pedido_json as string)).toEqual([
      { id: barra.id, nombre: BARRA, precio: 18, cantidad: 2 },
      { id: granola.id, nombre: GRANOLA, precio: 30, cantidad: 3 },
    ]);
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
      const lines = [line(nombre, units)];
      const zona_elegida = { label: 'lo que diga el teléfono', value };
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
    const pago = db
      .prepare(
        'SELECT p.metodo, p.comprobante FROM pagos p JOIN pedidos o ON o.pagos_id = p.id WHERE o.id = ?',
      )
      .get(res.json().records.pedidos_id) as { metodo: string; comprobante: string };
    expect(pago.metodo).toBe('deposito');
    expect(receiptFiles(server)).toContain(pago.comprobante);
    const pub = await server.app.inject({ method: 'GET', url: `/miniaturas/${pago.comprobante}` });
    expect(pub.statusCode).toBe(404);
  });

  const granolaAtList = () => ({ ...line(GRANOLA, 1), precio: 45 });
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
    [
      'more units than in stock',
      () => order({ total: 18 * 999 }, [line(BARRA, 999)]),
      /Solo quedan/,
    ],
    [
      'the list price of a promoted product',
      () => order({ total: 45 }, [granolaAtList()]),
      /total/,
    ],
    ['a total as a word', () => order({ total: 'treinta y seis' }), /total/],
    ['no total', () => order({ total: undefined }), /total/],
    ['the declined test card', () => order({ numero_tarjeta: TEST_CARDS.declined }), /rechazada/],
    ['a deposit without a receipt', () => order({ transferencia: 'true' }), /imagen/],
    [
      'an address with a hidden zero-width space',
      () => order({ direccion: 'zona\u200b 10' }),
      /dirección tiene caracteres no válidos/,
    ],
  ];

  it.each(REFUSALS)('refuses %s and changes nothing', async (_case, body, message) => {
    const barra = product(BARRA);
    const before = { pedidos: count('pedidos'), pagos: count('pagos') };
    const res = await post(body());
    expect(res.statusCode).toBe(200);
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
    for (const body of [null, [order()], 'pedido']) {
      const res = await post(body);
      expect(res.json().result).toBe(false);
    }
  });

  it('sells the last unit to only one of two patients ordering it at once', async () => {
    const p = product(PROTEINA);
    setStock(p.id, 1);
    const before = count('pedidos');
    const body = order({ total: 289 }, [line(PROTEINA, 1)]);
    const answers = (await Promise.all([post(body, ana), post(body, carlos)])).map((r) => r.json());
    expect(answers.map((a) => a.result).sort()).toEqual([false, true]);
    expect(answers.find((a) => !a.result).message).toBe(
      `${PROTEINA} está agotado, quítalo de tu carretilla.`,
    );
    expect(stock(p.id)).toBe(0);
    expect(count('pedidos')).toBe(before + 1);
    setStock(p.id, 8);
  });

  it('makes one order of the same request sent twice at once, and answers both alike', async () => {
    const barra = product(BARRA);
    const before = { pedidos: count('pedidos'), pagos: count('pagos') };
    const body = order({ direccion: 'Paso a traerlo el sábado' });
    const answers = (await Promise.all([post(body), post(body)])).map((r) => r.json());
    expect(answers[0]).toEqual(answers[1]);
    expect(answers[0].result).toBe(true);
    expect(count('pedidos')).toBe(before.pedidos + 1);
    expect(count('pagos')).toBe(before.pagos + 1);
    expect(stock(barra.id)).toBe(barra.existencia - 2);
  });

  it('keeps one receipt file for a deposit order sent twice at once', async () => {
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
    expect(files()).toBe(before.files + 1);
  });

  it('takes two different orders of the same patient one after the other', async () => {
    const before = count('pedidos');
    const one = order({ direccion: 'Recojo en la clínica' });
    expect((await post(one)).json().result).toBe(true);
    expect(
      (await post({ ...one, total: 18, pedido_json: JSON.stringify([line(BARRA, 1)]) })).json()
        .result,
    ).toBe(true);
    expect(count('pedidos')).toBe(before + 2);
  });

  it('sells the last unit once to two deposit orders paid at once, and drops the refused receipt', async () => {
    const p = product(PROTEINA);
    setStock(p.id, 1);
    const files = () => receiptFiles(server).length;
    const before = { pedidos: count('pedidos'), files: files() };
    const deposit = { transferencia: 'true', archivo: SEED_JPEG.toString('base64'), total: 289 };
    const answers = (
      await Promise.all([
        post(order(deposit, [line(PROTEINA, 1)]), ana),
        post(order(deposit, [line(PROTEINA, 1)]), carlos),
      ])
    ).map((r) => r.json());
    expect(answers.filter((a) => a.result)).toHaveLength(1);
    expect(count('pedidos')).toBe(before.pedidos + 1);
    // The refused order's receipt is removed again.
    expect(files()).toBe(before.files + 1);
    setStock(p.id, 8);
  });
});
