/*
 * Checks the security headers of pages, API answers and pictures, and how the files of the web
 * build are compressed and cached. writeBuild puts a small made-up build into the folder of a
 * server that is already running, and the tests fetch it with inject, whose rawPayload holds the
 * body still compressed. The groups differ in their settings: both addresses configured, a new
 * server for each missing or unusable setting, and the defaults. The compression tests share one
 * server, so a compressed copy made for one request may answer a later one.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { startServer, type TestServer } from './helpers';

/**
 * Long and repetitive, about 3200 characters, so that any working compression gets it well below
 * the quarter demanded later.
 */
const BUNDLE = `/* ${'the app '.repeat(400)} */ console.log(1);`;
/**
 * Equal bytes would shrink to almost nothing, so receiving all 4096 shows that fonts are left
 * alone on purpose.
 */
const FONT = Buffer.alloc(4096, 7);

function writeBuild(webRoot: string) {
  const put = (file: string, data: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
    fs.writeFileSync(path.join(webRoot, file), data);
  };
  // The spaces make the page large enough to be worth compressing, unlike the short API answer in
  // the last test.
  put('index.html', `<!doctype html><html lang="es-GT"><title>Verdalia</title>${' '.repeat(2000)}`);
  // The script and the font carry a hash in their names, while the page and the manifest do not.
  // The caching tests rest on that difference.
  put('_expo/static/js/web/index-1a2b3c.js', BUNDLE);
  put('assets/web/montserrat-latin-400.0123456789ab.woff2', FONT);
  put('manifest.webmanifest', '{"name":"Verdalia"}');
}

/**
 * Splits the policy at semicolons, then takes the first word of each part as the key and joins the
 * rest with single spaces: "img-src 'self' data:" becomes img-src with "'self' data:". A missing
 * header turns into the text "undefined", so the lookups find nothing and the tests fail without a
 * crash.
 */
const cspOf = (header: unknown) =>
  new Map(
    String(header)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values.join(' ')]),
  );

describe('security headers', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Both addresses end in a slash and one has a path, yet just the origins may reach the policy:
    // /v1/ is gone from connect-src below.
    server = await startServer({
      apiUrl: 'https://api.clinica.example/v1/',
      imageUrl: 'https://fotos.clinica.example/',
    });
    writeBuild(server.webRoot);
  });
  afterAll(() => server.close());

  // Takes in a page, an app route, API routes and a missing file, so error answers must carry the
  // headers too.
  it.each(['/', '/Dashboard', '/api/user', '/oauth/token', '/no/existe.txt'])(
    '%s carries the page policy built from the configured origins',
    async (url) => {
      const res = await server.app.inject({ method: 'GET', url });
      const csp = cspOf(res.headers['content-security-policy']);
      expect(csp.get('default-src')).toBe("'self'");
      expect(csp.get('script-src')).toBe("'self'");
      expect(csp.get('connect-src')).toBe('https://api.clinica.example');
      expect(csp.get('img-src')).toBe("'self' data: blob: https://fotos.clinica.example");
      expect(csp.get('frame-ancestors')).toBe("'none'");
      expect(csp.get('object-src')).toBe("'none'");
      // This directive makes browsers turn http requests into https ones, so a build served over
      // plain http could fail to load its own scripts.
      expect(csp.has('upgrade-insecure-requests')).toBe(false);
      expect(res.headers['x-frame-options']).toBe('DENY');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['strict-transport-security']).toBeUndefined();
    },
  );

  it('lets other origins draw the pictures, and nothing else', async () => {
    // Just the header is checked, so it does not matter whether a picture of this name exists.
    const picture = await server.app.inject({ method: 'GET', url: '/miniaturas/nada.jpg' });
    // Pictures may be drawn by a page of another origin, as happens when the app and the images
    // have different addresses. With same-origin the browser would block them.
    expect(picture.headers['cross-origin-resource-policy']).toBe('cross-origin');
    const page = await server.app.inject({ method: 'GET', url: '/' });
    expect(page.headers['cross-origin-resource-policy']).toBe('same-origin');
  });
});

describe('the policy without usable settings', () => {
  // The second address contains a semicolon, which in a policy ends one directive and starts the
  // next. Copied as it is, it would bring in a script-src of its own.
  it.each([
    ['no settings', undefined],
    ['a policy smuggled into the address', 'https://x.example; script-src *'],
    ['another scheme', 'javascript:alert(1)'],
  ])('%s: the page talks to its own server only', async (_case, apiUrl) => {
    // The same value goes into both settings, so connect-src and img-src are tested together.
    const server = await startServer({ apiUrl, imageUrl: apiUrl });
    try {
      const res = await server.app.inject({ method: 'GET', url: '/' });
      const csp = cspOf(res.headers['content-security-policy']);
      expect(csp.get('connect-src')).toBe("'self'");
      expect(csp.get('img-src')).toBe("'self' data: blob:");
      expect(csp.get('script-src')).toBe("'self'");
    } finally {
      await server.close();
    }
  });
});

describe('compression and caching of the web build', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
    writeBuild(server.webRoot);
  });
  afterAll(() => server.close());

  // Without an encoding the header is left out altogether, which stands for a client that
  // announces no support.
  const get = (url: string, encoding?: string) =>
    server.app.inject({
      method: 'GET',
      url,
      headers: encoding ? { 'accept-encoding': encoding } : {},
    });

  // Each encoding comes with its inverse, so the test can compare the unpacked body with the
  // original text.
  it.each([
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ])('sends the bundle as %s, cached for good', async (encoding, inflate) => {
    const res = await get('/_expo/static/js/web/index-1a2b3c.js', `${encoding}, deflate`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Tells caches to keep one copy per encoding; without it a brotli answer could reach a client
    // that cannot read it.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    expect(res.rawPayload.length).toBeLessThan(BUNDLE.length / 4);
    expect(inflate(res.rawPayload).toString()).toBe(BUNDLE);
  });

  it('keeps a best-compressed copy of a hashed script once it is made', async () => {
    const url = '/_expo/static/js/web/index-1a2b3c.js';
    // 11 is the highest brotli quality. The same input and settings give the same bytes, so
    // equality shows that this very copy is being sent.
    const best = zlib.brotliCompressSync(Buffer.from(BUNDLE), {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
    });
    let res = await get(url, 'gzip, br');
    // The first answers may come from a quicker compression while the best copy is still being
    // made. The loop asks again up to 50 times, 20 ms apart, so it gives up after about a second.
    for (let i = 0; i < 50 && !res.rawPayload.equals(best); i++) {
      await new Promise((r) => setTimeout(r, 20));
      res = await get(url, 'gzip, br');
    }
    expect(res.rawPayload.equals(best)).toBe(true);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    // A client that refuses brotli still gets its own encoding.
    const gz = await get(url, 'br;q=0, gzip');
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(gz.rawPayload).toString()).toBe(BUNDLE);
  });

  it('sends the bundle plain to a client that accepts no encoding', async () => {
    const res = await get('/_expo/static/js/web/index-1a2b3c.js');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(BUNDLE);
  });

  it.each(['/', '/Dashboard'])('sends the page at %s compressed and revalidated', async (url) => {
    const res = await get(url, 'gzip');
    expect(res.headers['content-encoding']).toBe('gzip');
    // no-cache lets the browser keep the page but makes it ask before using it again. The page has
    // no hash in its name, so this is how a new build gets noticed.
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(zlib.gunzipSync(res.rawPayload).toString()).toContain('lang="es-GT"');
  });

  it('sends the hashed fonts as they are, cached for good', async () => {
    const res = await get('/assets/web/montserrat-latin-400.0123456789ab.woff2', 'br, gzip');
    expect(res.headers['content-type']).toBe('font/woff2');
    // woff2 is already compressed inside, so packing it again would cost time and gain next to
    // nothing.
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.rawPayload.equals(FONT)).toBe(true);
  });

  it('names the manifest by its type', async () => {
    const res = await get('/manifest.webmanifest');
    expect(res.headers['content-type']).toBe('application/manifest+json; charset=utf-8');
    // Like the page, the manifest keeps its name from build to build, so it must be revalidated.
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it('leaves a small answer of the API uncompressed', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/password/email',
      headers: { 'content-type': 'application/json', 'accept-encoding': 'gzip, br' },
      payload: JSON.stringify({ email: 'nadie@verdalia.example' }),
    });
    // For a few bytes of JSON the compression overhead can outweigh the gain, even though the
    // client accepts both encodings.
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toHaveProperty('result');
  });
});
