/*
 * Checks which API paths demand a bearer token, which forms of the header are turned away, and
 * that a token stops working once expired or revoked. The header tests share one server and one
 * token from `beforeAll`. The lifetime test starts its own server on a temporary database file,
 * because it edits the token rows through a second connection.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { call, signIn, startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await signIn(server.app);
});
afterAll(() => server.close());

const PRIVATE: ['GET' | 'POST', string][] = [
  ['GET', '/api/user'],
  ['GET', '/api/perfil'],
  ['POST', '/api/updateperfil'],
  ['POST', '/api/actualizarpassword'],
  ['POST', '/api/statusconsulta'],
  ['POST', '/api/updatefcm'],
  ['POST', '/api/storeavatar'],
  ['POST', '/api/storefoto'],
];

/**
 * Compared with `toEqual`, so every kind of bad header must get this same answer, with no hint of
 * what was wrong.
 */
const UNAUTHORIZED = {
  result: false,
  message: 'Tu sesión no es válida, inicia sesión de nuevo.',
  records: [],
};

describe('bearer token on api/', () => {
  it.each(PRIVATE)('%s %s answers 401 with an envelope without a token', async (method, url) => {
    // The last form is the real token plus one character, so matching only its beginning is not
    // enough; the one before it is the real token under the wrong scheme.
    for (const header of [
      undefined,
      'Bearer null',
      'Bearer ',
      `Basic ${token}`,
      `Bearer ${token}x`,
    ]) {
      const res = await server.app.inject({
        method,
        url,
        headers: header === undefined ? {} : { authorization: header },
        ...(method === 'POST' ? { payload: {} } : {}),
      });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual(UNAUTHORIZED);
    }
  });

  it('lets a valid token through, without regard to the case of "Bearer"', async () => {
    const res = await server.app.inject({
      method: 'GET',
      url: '/api/user',
      headers: { authorization: `bearer ${token}` },
    });
    expect(res.statusCode).toBe(200);
  });

  // The body is 7,340,032 characters long. A 401, and not an error about size or fields, means
  // that the token check comes first.
  it('turns away an upload without a token before reading its body', async () => {
    const res = await call(server.app, null, 'POST', '/api/storeavatar', {
      archivo: 'A'.repeat(7 * 1024 * 1024),
    });
    expect(res.statusCode).toBe(401);
  });

  // Even an empty email gets status 200: on these paths a refusal is told by `result`, not by the
  // status.
  it.each([
    ['/api/crearcuenta', { email: '' }],
    ['/api/password/email', { email: 'alguien@verdalia.example' }],
  ])('%s needs no token (the app sends "Bearer null")', async (url, body) => {
    const res = await call(server.app, null, 'POST', url, body);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toHaveProperty('result');
  });
});

describe('token lifetime', () => {
  it('refuses an expired or revoked token', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'verdalia-db-'));
    const dbFile = path.join(dir, 'verdalia.db');
    const fileServer = await startServer({ dbFile });
    try {
      const expired = await signIn(fileServer.app);
      const revoked = await signIn(fileServer.app);
      const db = new Database(dbFile);
      // Ids 1 and 2 rely on a new database and on the order of the two sign-ins above. One
      // millisecond in the past is enough to expire the first token.
      db.prepare('UPDATE oauth_tokens SET access_expires_at = ? WHERE id = 1').run(Date.now() - 1);
      db.prepare('UPDATE oauth_tokens SET revoked = 1 WHERE id = 2').run();
      db.close();
      for (const t of [expired, revoked]) {
        expect((await call(fileServer.app, t, 'GET', '/api/perfil')).statusCode).toBe(401);
      }
    } finally {
      // The server goes first because it holds the database file open; removing the directory then
      // also takes any side files of SQLite.
      await fileServer.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
