/*
 * Reads the store through its HTTP API and checks the lists, the refusals and the picture
 * addresses in the answers. The first two groups share one server and one signed-in patient,
 * prepared before the tests, and send nothing but reads after signing in. Their requests go
 * through get, which returns status and body, or through records, which goes straight to the list
 * inside the body. The last group starts a server for each case, because the base of the picture
 * addresses comes from a server setting.
 */
import { call, SECOND_PATIENT, signIn, startServer, type TestServer } from './helpers';

// The store only reads: one server for the whole file.
let server: TestServer;
let ana: string;
beforeAll(async () => {
  server = await startServer();
  ana = await signIn(server.app);
});
afterAll(() => server.close());

/**
 * Ids are numbers in some categories and text in others, and the tests below hold the API to both.
 * Code that compares ids must not assume one type.
 */
type Product = Record<string, unknown> & { id: number | string; foto: string };
type Category = { id: number | string; nombre: string; imagen: string };

/**
 * Leaving the token out means ana's, read at call time after beforeAll has set it. An explicit
 * null does not trigger the default and stands for a request without a token.
 */
const get = async (url: string, token: string | null = ana) => {
  const res = await call(server.app, token, 'GET', url);
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
};
const records = async <T>(url: string) => (await get(url)).body.records as T;

describe('store catalogue', () => {
  it('lists every category, with ids of both kinds and picture addresses that load', async () => {
    const { status, body } = await get('/api/productos_categorias');
    expect(status).toBe(200);
    expect(body.result).toBe(true);
    const categorias = body.records as Category[];
    expect(categorias.length).toBeGreaterThanOrEqual(6);
    expect(categorias.map((c) => c.nombre).slice(0, 4)).toEqual([
      'Snacks',
      'Postres',
      'Almuerzos',
      'Suplementos',
    ]);
    // Both kinds must occur; a list with ids of one type alone fails.
    expect(new Set(categorias.map((c) => typeof c.id))).toEqual(new Set(['number', 'string']));
    const picture = new URL(categorias[0].imagen);
    expect(picture.pathname).toMatch(/^\/miniaturas\/[0-9a-f]{32}\.jpg$/);
    // The address is absolute, but inject takes requests without a network, so just its path is
    // asked for.
    const res = await server.app.inject({ method: 'GET', url: picture.pathname });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
  });

  it("answers a category's products with every field the app reads", async () => {
    const [snacks] = await records<Category[]>('/api/productos_categorias');
    const productos = await records<Product[]>(`/api/productos_categorias/${snacks.id}`);
    expect(productos.length).toBeGreaterThanOrEqual(5);
    // toEqual rejects extra fields as well as missing ones, so a new column that leaks into the
    // answer shows up here.
    expect(productos[0]).toEqual({
      id: 1,
      productos_categorias_id: 1,
      nombre: 'Barra de proteína de maní',
      descripcion: expect.any(String),
      foto: expect.stringMatching(/^http:\/\/[^/]+\/miniaturas\/[0-9a-f]{32}\.jpg$/),
      precio: 18,
      precio_descuento: null,
      existencia: 40,
      porciones: 1,
      calorias_porcion: 210,
      proteina: 20,
      grasas: 8,
      carbos: 18,
    });
    expect(productos.some((p) => Number(p.existencia) <= 0)).toBe(true);
    // Number(null) is 0, so a product without a promotion price is not counted.
    expect(productos.some((p) => Number(p.precio_descuento) > 0)).toBe(true);
  });

  it('answers a kitchen category by its text id, the id as number or text alike', async () => {
    const categorias = await records<Category[]>('/api/productos_categorias');
    const postres = categorias.find((c) => c.nombre === 'Postres')!;
    // toBe is strict: the number 2 would fail here.
    expect(postres.id).toBe('2');
    const byText = await records<Product[]>(`/api/productos_categorias/${postres.id}`);
    // The expected list has the same length as the products, so a single numeric id is enough to
    // fail.
    expect(byText.map((p) => typeof p.id)).toEqual(byText.map(() => 'string'));
    expect(byText.find((p) => p.nombre === 'Cheesecake de fresa sin azúcar')).toMatchObject({
      existencia: 0,
    });
  });

  it('holds a realistic catalogue: forty products, promotions, sold-out ones, pictures', async () => {
    const categorias = await records<Category[]>('/api/productos_categorias');
    const all: Product[] = [];
    for (const c of categorias) {
      all.push(...(await records<Product[]>(`/api/productos_categorias/${c.id}`)));
    }
    expect(all.length).toBeGreaterThanOrEqual(40);
    expect(all.filter((p) => Number(p.precio_descuento) > 0).length).toBeGreaterThanOrEqual(3);
    expect(all.filter((p) => Number(p.existencia) <= 0).length).toBeGreaterThanOrEqual(3);
    // Ids are turned into text first, so the number 7 in one category and the text '7' in another
    // would count as a clash.
    expect(new Set(all.map((p) => String(p.id))).size).toBe(all.length);
    for (const p of all) {
      const res = await server.app.inject({ method: 'GET', url: new URL(p.foto).pathname });
      // The name is part of the comparison so that a failure tells which product's picture is
      // missing.
      expect([p.nombre, res.statusCode]).toEqual([p.nombre, 200]);
      expect(typeof p.calorias_porcion).toBe('number');
    }
  });

  it('features products of several categories, each with the id kind of its category', async () => {
    const destacados = await records<Product[]>('/api/productos_destacados');
    expect(destacados.length).toBeGreaterThanOrEqual(4);
    const granola = destacados.find((p) => p.nombre === 'Granola artesanal 400 g');
    expect(granola).toMatchObject({ id: 3, precio: 45, precio_descuento: 30 });
    const brownie = destacados.find((p) => p.nombre === 'Brownie de camote')!;
    const postres = await records<Product[]>('/api/productos_categorias/2');
    // The same product must carry the same id, type included, in both lists, or the app could not
    // match one with the other.
    expect(postres.find((p) => p.nombre === 'Brownie de camote')!.id).toBe(brownie.id);
    expect(typeof brownie.id).toBe('string');
  });

  it('gives the home-delivery price as the first record', async () => {
    const { body } = await get('/api/envio');
    expect(body).toEqual({ result: true, message: '', records: [{ precio: 25 }] });
  });
});

describe('store refusals', () => {
  // Besides unknown numbers this covers text, a fraction, an encoded SQL condition that arrives as
  // "1 OR 1=1", and a number too big for a 64-bit integer. A lenient parser could read '1.5' or '1
  // OR 1=1' as category 1 and answer with its products.
  it.each(['999', '0', '-1', 'abc', '1.5', '1%20OR%201=1', '99999999999999999999'])(
    'refuses the category %s',
    async (id) => {
      const { status, body } = await get(`/api/productos_categorias/${id}`);
      // A refusal is still HTTP 200; the app has to look at result, not at the status.
      expect(status).toBe(200);
      expect(body).toEqual({
        result: false,
        message: 'No encontramos esa categoría de productos.',
        records: [],
      });
    },
  );

  it.each([
    '/api/productos_categorias',
    '/api/productos_categorias/1',
    '/api/productos_destacados',
    '/api/envio',
  ])('answers %s only with a valid token', async (url) => {
    // Covers a missing token and a malformed one.
    for (const token of [null, 'not-a-token']) {
      const { status, body } = await get(url, token);
      expect(status).toBe(401);
      expect(body.result).toBe(false);
    }
  });

  it('shows every patient the same catalogue', async () => {
    const carlos = await signIn(server.app, SECOND_PATIENT);
    const mine = await get('/api/productos_destacados');
    const theirs = await get('/api/productos_destacados', carlos);
    expect(theirs.body).toEqual(mine.body);
  });
});

describe('picture addresses', () => {
  // Every picture field the API builds, read with a Host header a client made up.
  const PICTURE_FIELDS: [string, (records: Record<string, unknown>[]) => unknown[]][] = [
    ['/api/productos_categorias', (r) => r.map((c) => c.imagen)],
    ['/api/productos_categorias/1', (r) => r.map((p) => p.foto)],
    ['/api/productos_destacados', (r) => r.map((p) => p.foto)],
    ['/api/categoria_recetas', (r) => r.map((c) => c.url)],
    ['/api/recetas/1', (r) => r.map((c) => c.url)],
  ];

  // The app is a parameter because each case below runs its own server, not the shared one. The
  // made-up Host header would appear in the addresses if they were built from the request.
  async function picturesOf(app: TestServer['app'], token: string, url: string) {
    const res = await app.inject({
      method: 'GET',
      url,
      headers: { authorization: `Bearer ${token}`, host: 'evil.example' },
    });
    // The lookup cannot come up empty as long as callers pass addresses taken from PICTURE_FIELDS.
    const fields = PICTURE_FIELDS.find(([u]) => u === url)![1];
    return fields(res.json().records as Record<string, unknown>[]);
  }

  // Each row gives a name, the setting and the expected base. A usable setting keeps its path and
  // gains a closing slash; a missing one, or one that is not a web address, falls back to the
  // local address.
  it.each([
    [
      'the image address setting',
      'https://fotos.verdalia.example/clinica',
      'https://fotos.verdalia.example/clinica/',
    ],
    ['no setting', undefined, 'http://127.0.0.1:8787/'],
    ['a setting that is no web address', 'javascript:alert(1)', 'http://127.0.0.1:8787/'],
  ])('are built on %s, never on the Host header', async (_case, imageUrl, base) => {
    const own = await startServer({ imageUrl });
    try {
      const token = await signIn(own.app);
      for (const [url] of PICTURE_FIELDS) {
        const pictures = await picturesOf(own.app, token, url);
        // Without this an empty list would pass, since the loop below would check nothing.
        expect(pictures.length).toBeGreaterThan(0);
        for (const picture of pictures) {
          expect(picture).toEqual(expect.stringMatching(/^[^ ]+\/miniaturas\/[0-9a-f]{32}\.jpg$/));
          expect((picture as string).startsWith(`${base}miniaturas/`)).toBe(true);
        }
      }
    } finally {
      await own.close();
    }
  });
});
