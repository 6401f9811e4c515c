/*
 * Runs one server for the whole suite and checks how its HTTP layer treats input that never
 * reaches a normal handler result. The setup signs in once and writes a tiny web build into the
 * server's web root, which the static file tests then request by name. Malformed bodies go through
 * a helper that sends raw text, while ordinary calls use the shared one. The tests share the
 * server and token, so a request that broke the server would show up in the tests after it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { call, signIn, startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await signIn(server.app);
  fs.mkdirSync(path.join(server.webRoot, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(
    path.join(server.webRoot, 'index.html'),
    '<!doctype html><title>Verdalia</title>',
  );
  // The bundle test requests this exact path, so the name here and the URL there have to change
  // together.
  fs.writeFileSync(
    path.join(server.webRoot, '_expo', 'static', 'js', 'app-1a2b.js'),
    'console.log(1)',
  );
  // The path tests search response bodies for this text to detect a file served from above the web
  // root.
  fs.writeFileSync(path.join(server.dir, 'secreto.txt'), 'not for the web');
});
afterAll(() => server.close());

/**
 * Takes the payload as finished text, so broken JSON, an empty body or another content type
 * reaches the server's own parser unchanged.
 */
const raw = (method: 'GET' | 'POST', url: string, payload?: string, type = 'application/json') =>
  server.app.inject({
    method,
    url,
    payload,
    headers: { 'content-type': type, authorization: `Bearer ${token}` },
  });

describe('malformed requests', () => {
  // Sizes are chosen per route: 101 × 1024 = 103,424 letters is too much for an ordinary route,
  // while the upload route is tried with 9 × 1024 × 1024 = 9,437,184.
  it.each([
    ['bad JSON', '/api/updatefcm', '{"fcm": ', 400],
    ['an empty JSON body', '/api/updatefcm', '', 400],
    ['a prototype-poisoning body', '/api/updateperfil', '{"__proto__": {"nombre": "x"}}', 400],
    [
      '101 KB on an ordinary route',
      '/api/updatefcm',
      JSON.stringify({ fcm: 'x'.repeat(101 * 1024) }),
      413,
    ],
    [
      '9 MB on an upload route',
      '/api/storeavatar',
      JSON.stringify({ archivo: 'A'.repeat(9 * 1024 * 1024) }),
      413,
    ],
  ])('answers %s with an envelope and status %i', async (_case, url, payload, status) => {
    const res = await raw('POST', url, payload);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ result: false, message: expect.any(String) });
  });

  it('answers a body of an unknown type with 415', async () => {
    const res = await raw('POST', '/api/updatefcm', '<fcm>1</fcm>', 'application/xml');
    expect(res.statusCode).toBe(415);
    expect(res.json().result).toBe(false);
  });

  // These bodies are valid JSON but not records. Reading a field straight from null would throw,
  // so the expected answer is the normal missing-field message with status 200.
  it.each(['null', '[1, 2]', '"texto"', '42'])(
    'reads the JSON body %s as no fields',
    async (payload) => {
      const res = await raw('POST', '/api/updatefcm', payload);
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({
        result: false,
        message: 'Debes ingresar el campo fcm.',
        records: [],
      });
    },
  );

  // Depends on running after the tests above, on the same server instance.
  it('keeps serving after all of that', async () => {
    expect((await call(server.app, token, 'GET', '/api/perfil')).statusCode).toBe(200);
  });
});

describe('unknown paths', () => {
  it.each([
    ['GET', '/api/nada'],
    ['POST', '/api/perfil'],
    ['POST', '/api/menu'],
    ['POST', '/api'],
  ] as const)('%s %s answers 404 with an envelope', async (method, url) => {
    // The same path answers GET with 200 in the test above, so POST /api/perfil shows that a wrong
    // method gives 404 too.
    const res = await call(server.app, token, method, url, method === 'POST' ? {} : undefined);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({
      result: false,
      message: 'No encontramos lo que buscas.',
      records: [],
    });
  });

  it('answers an unknown file with a plain 404', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/favicon-que-no-existe.png' });
    expect(res.statusCode).toBe(404);
  });
});

describe('the web build', () => {
  it('serves index.html at "/" and for the routes of the app', async () => {
    // No file was written for /perfil/editar, so the page must come from the fallback to
    // index.html. A missing name such as the .png above gets 404 instead.
    for (const url of ['/', '/perfil/editar']) {
      const res = await server.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body).toContain('<title>Verdalia</title>');
    }
  });

  it('serves the bundles with a long cache life', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/_expo/static/js/app-1a2b.js' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // A browser may keep an immutable file without asking again, so changed content needs a new
    // file name to be seen.
    expect(res.headers['cache-control']).toContain('immutable');
  });

  // The same climb is written plainly and with %2f and %2e, the encoded slash and dot, so a check
  // made before decoding would not be enough.
  it.each([
    '/../secreto.txt',
    '/..%2fsecreto.txt',
    '/%2e%2e/secreto.txt',
    '/_expo/..%2f..%2fsecreto.txt',
  ])('keeps %s outside', async (url) => {
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.body).not.toContain('not for the web');
    expect(res.statusCode).toBe(404);
  });

  it('says how to build the app when there is no build', async () => {
    // A second server whose web root gets no index.html. The finally block closes it even when an
    // expectation fails.
    const bare = await startServer();
    try {
      const res = await bare.app.inject({ method: 'GET', url: '/' });
      expect(res.statusCode).toBe(503);
      expect(res.body).toContain('npm run build:web');
    } finally {
      await bare.close();
    }
  });
});

describe('cross-origin calls', () => {
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['https://evil.example', false],
  ])('answers a preflight from %s (allowed: %s)', async (origin, allowed) => {
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/api/perfil',
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    // A refused origin gets no header at all rather than another value, and without it the browser
    // withholds the answer from the page.
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});
