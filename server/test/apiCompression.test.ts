// The API's answers travel compressed when the client accepts it, and read the same once inflated.
import zlib from 'node:zlib';

import { CLIENT, signIn, startServerOnFile, tokenRequest } from './helpers';

let server: Awaited<ReturnType<typeof startServerOnFile>>;
let ana: string;
beforeAll(async () => {
  server = await startServerOnFile();
  ana = await signIn(server.app);
});
afterAll(() => server.close());

/**
 * Without `acceptEncoding` the header is left out entirely, which gives the uncompressed answer
 * that the other tests compare against.
 */
const get = (url: string, acceptEncoding?: string) =>
  server.app.inject({
    method: 'GET',
    url,
    headers: {
      accept: 'application/json',
      authorization: `Bearer ${ana}`,
      ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
    },
  });

const CATEGORY = '/api/productos_categorias/1';

describe('compressed answers of the API', () => {
  // Each row holds the header sent, the encoding expected and the way to undo it. Brotli wins when
  // all three are accepted with equal weight; in the last row `q=0` rules it out although it is
  // listed first.
  it.each([
    ['gzip, deflate, br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['br;q=0, gzip;q=0.5', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ])('sends a product category asked with %j as %s', async (accept, encoding, inflate) => {
    const plain = await get(CATEGORY);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.json().result).toBe(true);

    const res = await get(CATEGORY, accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // `Vary` makes caches keep the compressed and plain answers apart; without it a client could
    // be handed an encoding it cannot read.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    expect(res.headers['content-type']).toBe(plain.headers['content-type']);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // `rawPayload` holds the bytes as sent, so this proves that the body really shrank and not
    // only that a header was set.
    expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(inflate(res.rawPayload).equals(plain.rawPayload)).toBe(true);
  });

  it('streams a 2,000-product category compressed, whole', async () => {
    const category = Number(
      server.db
        .prepare("INSERT INTO productos_categorias (nombre, imagen, orden) VALUES ('Todo', '', 99)")
        .run().lastInsertRowid,
    );
    const add = server.db.prepare(
      `INSERT INTO productos (productos_categorias_id, nombre, descripcion, precio, existencia)
       VALUES (?, ?, ?, ?, 5)`,
    );
    // A single transaction commits the 2,000 inserts once instead of once per row.
    server.db.transaction(() => {
      for (let i = 1; i <= 2000; i++) {
        // Prices cycle from 10 to 99: product 89 costs 99 and product 90 costs 10 again.
        add.run(category, `Producto ${i}`, `Descripción del producto número ${i}.`, 10 + (i % 90));
      }
    })();
    const url = `/api/productos_categorias/${category}`;
    const plain = await get(url);
    expect(plain.json().records).toHaveLength(2000);
    const res = await get(url, 'br');
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 5);
    // A stream cut short would make the decompression throw, and a lost or repeated chunk would
    // break the byte comparison.
    expect(zlib.brotliDecompressSync(res.rawPayload).equals(plain.rawPayload)).toBe(true);
  });

  // Three ways of not accepting compression: no header, only `identity`, and both encodings
  // refused with `q=0`.
  it.each([undefined, 'identity', 'br;q=0, gzip;q=0'])(
    'sends it plain to a client that accepts %j',
    async (accept) => {
      const res = await get(CATEGORY, accept);
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.json().result).toBe(true);
    },
  );

  // Both requests accept Brotli, so the missing `content-encoding` is the server's choice and not
  // the client's.
  it('leaves small answers plain: the envelope of a refusal, a token', async () => {
    const refusal = await get('/api/productos_categorias/999999', 'br');
    expect(refusal.headers['content-encoding']).toBeUndefined();
    expect(refusal.json()).toMatchObject({ result: false });

    // `headers` comes after the spread, so it replaces any headers that the helper may set.
    const token = await server.app.inject({
      ...tokenRequest({ username: 'ana.lopez@verdalia.example', password: 'Verdalia2026' }),
      headers: { 'accept-encoding': 'br' },
    });
    expect(token.statusCode).toBe(200);
    expect(token.headers['content-encoding']).toBeUndefined();
    expect(token.json()).toHaveProperty('access_token');
  });

  // Once inflated, this body would be a complete password sign-in with the credentials that earn a
  // token in the test above. The 400 therefore shows that the gzip bytes were not unpacked.
  it('never inflates a compressed request body', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/oauth/token',
      headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
      payload: zlib.gzipSync(
        JSON.stringify({
          grant_type: 'password',
          client_id: CLIENT.clientId,
          client_secret: CLIENT.clientSecret,
          username: 'ana.lopez@verdalia.example',
          password: 'Verdalia2026',
        }),
      ),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).not.toHaveProperty('access_token');
  });
});
