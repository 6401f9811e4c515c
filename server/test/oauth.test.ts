/*
 * Exercises the token endpoint from sign-in through renewal to refusal, then looks at what the
 * database keeps of it. Requests start from a valid token request in which a test replaces single
 * fields, so a refusal can be traced to the field that was changed. Most tests share one server.
 * The test without a configured client and the one that inspects the database file start their
 * own, because they need other settings, and close them in finally blocks.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { sha256 } from '../src/tokens';
import { CLIENT, DEMO_PATIENT, startServer, tokenRequest, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Shared by the wrong password, the unknown address and the oversized password, so the answer does
 * not tell whether an address has an account.
 */
const WRONG_CREDENTIALS = {
  status: 401,
  error: 'invalid_grant',
  message: 'The user credentials were incorrect.',
};

describe('oauth/token', () => {
  it('grants a bearer token pair for the demo patient', async () => {
    const res = await server.app.inject(
      tokenRequest({ username: DEMO_PATIENT.email, password: DEMO_PATIENT.password }),
    );
    expect(res.statusCode).toBe(200);
    // Tokens in a response must not be stored by a browser or proxy cache.
    expect(res.headers['cache-control']).toBe('no-store');
    const body = res.json();
    // The lifetime is in seconds: 30 × 86,400 = 2,592,000. A string of 43 characters from this
    // alphabet is the length of 32 bytes in base64url without padding.
    expect(body).toEqual({
      token_type: 'Bearer',
      expires_in: 30 * 24 * 60 * 60,
      access_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      refresh_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    });
    expect(body.access_token).not.toBe(body.refresh_token);
  });

  it('finds the account whatever the case of the address and blanks around it', async () => {
    // Capitals and outer blanks are what phone keyboards often add, so they must not lock a
    // patient out.
    const res = await server.app.inject(
      tokenRequest({ username: ' Ana.Lopez@Verdalia.example ', password: DEMO_PATIENT.password }),
    );
    expect(res.statusCode).toBe(200);
  });

  // Each row holds only the fields that differ from a valid request. Wrong credentials give 401,
  // while a faulty client or a malformed request gives 400; a password sent as a number is
  // malformed, not merely wrong.
  it.each([
    ['a wrong password', { password: 'verdalia2026' }, WRONG_CREDENTIALS],
    ['an unknown address', { username: 'nadie@verdalia.example' }, WRONG_CREDENTIALS],
    ['a password of 10,000 characters', { password: 'x'.repeat(10_000) }, WRONG_CREDENTIALS],
    [
      'another grant type',
      { grant_type: 'client_credentials' },
      { status: 400, error: 'unsupported_grant_type' },
    ],
    ['no grant type', { grant_type: undefined }, { status: 400, error: 'unsupported_grant_type' }],
    ['another client id', { client_id: '3' }, { status: 400, error: 'invalid_client' }],
    [
      'a wrong secret',
      { client_secret: CLIENT.clientSecret.toLowerCase() },
      { status: 400, error: 'invalid_client' },
    ],
    ['no secret', { client_secret: undefined }, { status: 400, error: 'invalid_client' }],
    ['a number as password', { password: 123456 }, { status: 400, error: 'invalid_request' }],
    ['no username', { username: undefined }, { status: 400, error: 'invalid_request' }],
  ])('refuses %s', async (_case, fields, expected) => {
    const res = await server.app.inject(
      tokenRequest({ username: DEMO_PATIENT.email, password: DEMO_PATIENT.password, ...fields }),
    );
    expect(res.statusCode).toBe(expected.status);
    const body = res.json();
    expect(body).toMatchObject({ error: expected.error, message: expect.any(String) });
    // Only the credential rows fix the exact text. For the other rows the error code is the
    // contract and the message just has to be a string.
    if ('message' in expected) expect(body.message).toBe(expected.message);
    expect(body.access_token).toBeUndefined();
  });

  it('accepts the form encoding of the OAuth standard as well', async () => {
    // URLSearchParams percent-encodes the values, so the @ of the address arrives as %40 and has
    // to be decoded by the server.
    const form = new URLSearchParams({
      grant_type: 'password',
      client_id: CLIENT.clientId,
      client_secret: CLIENT.clientSecret,
      username: DEMO_PATIENT.email,
      password: DEMO_PATIENT.password,
    });
    const res = await server.app.inject({
      method: 'POST',
      url: '/oauth/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form.toString(),
    });
    expect(res.statusCode).toBe(200);
  });

  it('trades a refresh token once for a new pair and ends the old access token', async () => {
    const first = (
      await server.app.inject(
        tokenRequest({ username: DEMO_PATIENT.email, password: DEMO_PATIENT.password }),
      )
    ).json();
    // Sends the same refresh token on each call, which is what lets the second call prove that a
    // token works only once.
    const refresh = () =>
      server.app.inject(
        tokenRequest({ grant_type: 'refresh_token', refresh_token: first.refresh_token }),
      );
    const renewed = await refresh();
    expect(renewed.statusCode).toBe(200);
    expect(renewed.json().access_token).not.toBe(first.access_token);
    expect((await refresh()).statusCode).toBe(401);
    // The first access token has not reached its 30 days, so the 401 can only come from the
    // renewal having ended it.
    const old = await server.app.inject({
      method: 'GET',
      url: '/api/user',
      headers: { authorization: `Bearer ${first.access_token}` },
    });
    expect(old.statusCode).toBe(401);
  });

  it('refuses every token request when the server has no client configured', async () => {
    // With neither side holding a secret, undefined would equal undefined. A server without a
    // client must refuse before such a comparison could succeed.
    const bare = await startServer({ clientId: undefined, clientSecret: undefined });
    try {
      const res = await bare.app.inject(
        tokenRequest({
          username: DEMO_PATIENT.email,
          password: DEMO_PATIENT.password,
          client_secret: undefined,
        }),
      );
      expect(res.statusCode).toBe(400);
      expect(res.json().error).toBe('invalid_client');
    } finally {
      await bare.close();
    }
  });
});

describe('stored credentials', () => {
  it('keeps only hashes of tokens and passwords in the database', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'verdalia-db-'));
    const dbFile = path.join(dir, 'verdalia.db');
    // A real file is needed here because the test opens the database itself and later searches its
    // bytes.
    const fileServer = await startServer({ dbFile });
    try {
      const answer = (
        await fileServer.app.inject(
          tokenRequest({ username: DEMO_PATIENT.email, password: DEMO_PATIENT.password }),
        )
      ).json();
      const db = new Database(dbFile, { readonly: true });
      try {
        const rows = db.prepare('SELECT * FROM oauth_tokens').all() as Record<string, unknown>[];
        // The database is new and there was one sign-in, so one row holds both hashes of the pair.
        expect(rows).toHaveLength(1);
        expect(rows[0].access_hash).toBe(sha256(answer.access_token));
        expect(rows[0].refresh_hash).toBe(sha256(answer.refresh_token));
        const { hash } = db
          .prepare('SELECT password_hash AS hash FROM clientes WHERE email = ?')
          .get(DEMO_PATIENT.email) as { hash: string };
        // The stored value names its algorithm in front of the first dollar sign.
        expect(hash).toMatch(/^scrypt\$/);
      } finally {
        db.close();
      }
      // The app is closed before the bytes are read, and the rest of the server only in the
      // finally block below.
      await fileServer.app.close();
      // Nowhere in the file (nor its write-ahead log): no token, no password.
      const bytes = ['verdalia.db', 'verdalia.db-wal']
        .filter((f) => fs.existsSync(path.join(dir, f)))
        .map((f) => fs.readFileSync(path.join(dir, f)).toString('latin1'))
        .join('');
      // latin1 turns each byte into one character, so plain text inside the binary file can be
      // found without decoding errors.
      expect(bytes).not.toContain(answer.access_token);
      expect(bytes).not.toContain(answer.refresh_token);
      expect(bytes).not.toContain(DEMO_PATIENT.password);
    } finally {
      await fileServer.close();
      // The test made this directory itself, so it removes it too, after the server that uses the
      // file is closed.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
