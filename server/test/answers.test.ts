/*
 * Sends requests that must fail to one shared, signed-in server and checks the JSON shape of the
 * refusals, then uses raw TCP sockets to see how slow and idle clients are cut off. The injected
 * tests share `server` and `token`, set up once in `beforeAll`, and need no network port. Each
 * socket test builds its own server, since connection timeouts act only on real connections. Those
 * tests follow one order: connect, start recording with `untilClosed`, write, wait for the close,
 * then shut everything down.
 */
import net from 'node:net';

import type { InjectOptions } from 'fastify';

import { buildServer } from '../src/app';
import { CLIENT, signIn, startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await signIn(server.app);
});
afterAll(() => server.close());

/**
 * The payload stays a string so that broken JSON reaches the server exactly as written; an object
 * would be serialised first. Without a type no content-type header is sent at all.
 */
const send = (method: InjectOptions['method'], url: string, payload?: string, type?: string) =>
  server.app.inject({
    method,
    url,
    payload,
    headers: {
      authorization: `Bearer ${token}`,
      ...(type ? { 'content-type': type } : {}),
    },
  });

/** What every error answer must look like: the envelope, in Spanish, nothing of the framework. */
function expectEnvelope(res: Awaited<ReturnType<typeof send>>, status: number) {
  expect(res.statusCode).toBe(status);
  expect(res.headers['x-content-type-options']).toBe('nosniff');
  expect(res.headers['content-type']).toMatch(/^application\/json/);
  const body = res.json();
  // Comparing the key list fixes both the set and the order of the keys, so one extra field from a
  // default error body fails here.
  expect(Object.keys(body)).toEqual(['result', 'message', 'records']);
  expect(body.result).toBe(false);
  expect(body.message).toMatch(/[áéíóúñ]|solicitud|encontramos/i);
  // This searches the raw body, so framework text or an echoed URL is caught even when it is
  // tucked inside `message`.
  expect(res.body).not.toMatch(/FST_|Bad Request|Not Found|statusCode|%c0|Unsupported|Unexpected/);
}

describe('error answers', () => {
  // Each row gives a method, URL, body, type and expected status. The oversized body is 101 * 1024
  // = 103,424 characters plus 10 of JSON around them. `as const` keeps the methods as literals,
  // which the `method` parameter of `send` requires.
  it.each([
    ['a malformed URL', 'GET', '/%c0%ae%c0%ae/x', undefined, undefined, 400],
    ['a malformed API URL', 'GET', '/api/%c0%ae', undefined, undefined, 400],
    ['an unknown API path', 'GET', '/api/nada', undefined, undefined, 404],
    ['a missing file', 'GET', '/favicon-que-no-existe.png', undefined, undefined, 404],
    ['a POST to a page', 'POST', '/plan', '{}', 'application/json', 404],
    ['bad JSON', 'POST', '/api/updatefcm', '{"fcm": <b>', 'application/json', 400],
    [
      'a body too large',
      'POST',
      '/api/updatefcm',
      JSON.stringify({ fcm: 'x'.repeat(101 * 1024) }),
      'application/json',
      413,
    ],
    ['an XML body', 'POST', '/api/updatefcm', '<fcm>1</fcm>', 'application/xml', 415],
  ] as const)('answers %s with the envelope', async (_case, method, url, payload, type, status) => {
    expectEnvelope(await send(method, url, payload, type), status);
  });

  // The token path answers with `error` and `message` instead of the envelope, so `expectEnvelope`
  // cannot be used. `toEqual` also fails if envelope keys are mixed in.
  it('keeps the OAuth error shape on the token path', async () => {
    const res = await send('POST', '/oauth/token', '<x/>', 'application/xml');
    expect(res.statusCode).toBe(415);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.json()).toEqual({ error: 'invalid_request', message: expect.any(String) });
  });
});

describe('only JSON bodies under api/', () => {
  // The content type alone must decide: the plain text row carries valid JSON and is still
  // refused.
  it.each([
    [
      'a form',
      '/api/crearcuenta',
      'email=x%40y.co&password=Secreta123',
      'application/x-www-form-urlencoded',
    ],
    ['a plain text', '/api/password/email', '{"email":"ana.lopez@verdalia.example"}', 'text/plain'],
    [
      'a multipart form',
      '/api/updatefcm',
      '--b\r\n\r\nx\r\n--b--',
      'multipart/form-data; boundary=b',
    ],
  ])('refuses %s with 415', async (_case, url, payload, type) => {
    expectEnvelope(await send('POST', url, payload, type), 415);
  });

  it('still takes JSON, with or without a charset', async () => {
    for (const type of ['application/json', 'application/json; charset=utf-8']) {
      const res = await send('POST', '/api/updatefcm', '{"fcm":"abc"}', type);
      expect(res.json().result).toBe(true);
    }
  });
});

/** Starts a server on a random port with short timeouts, for raw sockets. */
async function listening() {
  const app = await buildServer({
    dbFile: ':memory:',
    ...CLIENT,
    timeouts: { request: 1000, headers: 1000, idle: 1000, keepAlive: 500, checkEvery: 100 },
  });
  // Port 0 lets the system pick a free port, so the real number can be read only after `listen`
  // resolves.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // `address()` gives null when not listening and a string for a pipe; ruling both out leaves the
  // object that has `port`.
  if (!address || typeof address === 'string') throw new Error('no port');
  return { app, port: address.port };
}

/** Everything the server sends on the socket until it closes it, and when it closed. */
function untilClosed(socket: net.Socket, start: number): Promise<{ text: string; ms: number }> {
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (d) => (text += d.toString()));
    // A socket error with no listener would be thrown. Node emits 'close' after 'error', so a
    // reset connection still resolves with the text received so far.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ text, ms: Date.now() - start }));
  });
}

describe('slow clients', () => {
  // At one byte per 150 ms the promised 1000 bytes would take 150 seconds, and no gap comes near
  // the idle limit of 1000. Only the limit on the whole request can end this in time.
  it('closes a request whose body trickles in, with the envelope', async () => {
    const { app, port } = await listening();
    const socket = net.connect(port, '127.0.0.1');
    const start = Date.now();
    const closed = untilClosed(socket, start);
    socket.write(
      'POST /api/crearcuenta HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
    );
    // One byte every 150 ms: never idle long, never done.
    const drip = setInterval(() => socket.writable && socket.write(' '), 150);
    try {
      const { text, ms } = await closed;
      expect(ms).toBeLessThan(4000);
      expect(text).toMatch(/^HTTP\/1\.1 408/);
      expect(text).toMatch(/nosniff/i);
      // The body starts after the first blank line; adding 4 skips the `\r\n\r\n` itself.
      const body = JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4));
      expect(body).toEqual({ result: false, message: expect.any(String), records: [] });
    } finally {
      // Runs even when an expectation fails: a live interval would keep writing, and an open
      // socket could hold up `app.close()`.
      clearInterval(drip);
      socket.destroy();
      await app.close();
    }
  }, 10_000);

  // Every header line is well formed, but the blank line that ends the headers never comes.
  it('closes a connection whose headers never end', async () => {
    const { app, port } = await listening();
    const socket = net.connect(port, '127.0.0.1');
    const closed = untilClosed(socket, Date.now());
    socket.write('GET / HTTP/1.1\r\nHost: x\r\n');
    const drip = setInterval(() => socket.writable && socket.write('X-A: b\r\n'), 150);
    try {
      const { ms } = await closed;
      expect(ms).toBeLessThan(4000);
    } finally {
      clearInterval(drip);
      socket.destroy();
      await app.close();
    }
  }, 10_000);

  // HTTP/1.1 keeps a connection open unless told otherwise, so after its answer the server itself
  // has to close it. The 404 shows that the answer went out before the close.
  it('closes an idle kept-alive connection', async () => {
    const { app, port } = await listening();
    const socket = net.connect(port, '127.0.0.1');
    const closed = untilClosed(socket, Date.now());
    socket.write('GET /api/nada HTTP/1.1\r\nHost: x\r\n\r\n');
    try {
      const { text, ms } = await closed;
      expect(text).toMatch(/^HTTP\/1\.1 404/);
      expect(ms).toBeLessThan(3000);
    } finally {
      socket.destroy();
      await app.close();
    }
  }, 10_000);
});
