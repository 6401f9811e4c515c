import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer, type ServerOptions } from '../src/app';
import { DEMO_PATIENT, SECOND_PATIENT } from '../src/seed';

export { DEMO_PATIENT, SECOND_PATIENT };

/** A client made up for the tests; the demo's own secret stays in .env. */
export const CLIENT = { clientId: '2', clientSecret: 'T3stS3cretT3stS3cretT3stS3cretT3stS3cret' };

export const SEED_JPEG = fs.readFileSync(
  path.join(__dirname, '..', 'seed', 'miniaturas', 'avatar_ana_lopez.jpg'),
);

export type TestServer = {
  app: FastifyInstance;
  dir: string;
  uploadsDir: string;
  webRoot: string;
  close: () => Promise<void>;
};

/** A server on a fresh in-memory database, with its own upload and web folders. */
export async function startServer(extra: ServerOptions = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'verdalia-server-'));
  return startIn(dir, { dbFile: ':memory:', ...extra });
}

/**
 * A server on a fresh database file, and a connection of the test's own to the same file, to
 * read what the server wrote and to set up what it should find.
 */
export async function startServerOnFile(): Promise<TestServer & { db: Database.Database }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'verdalia-server-'));
  const dbFile = path.join(dir, 'verdalia.db');
  const server = await startIn(dir, { dbFile });
  const db = new Database(dbFile);
  return {
    ...server,
    db,
    close: async () => {
      db.close();
      await server.close();
    },
  };
}

async function startIn(dir: string, extra: ServerOptions): Promise<TestServer> {
  const uploadsDir = path.join(dir, 'miniaturas');
  const webRoot = path.join(dir, 'dist');
  const app = await buildServer({ uploadsDir, webRoot, ...CLIENT, ...extra });
  return {
    app,
    dir,
    uploadsDir,
    webRoot,
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The deposit receipts the server has kept, by file name. */
export function receiptFiles(server: TestServer): string[] {
  const folder = path.join(server.uploadsDir, 'comprobantes');
  return fs.existsSync(folder) ? fs.readdirSync(folder) : [];
}

export function tokenRequest(fields: Record<string, unknown>) {
  return {
    method: 'POST' as const,
    url: '/oauth/token',
    payload: {
      grant_type: 'password',
      client_id: CLIENT.clientId,
      client_secret: CLIENT.clientSecret,
      scope: '*',
      ...fields,
    },
  };
}

export async function signIn(
  app: FastifyInstance,
  who: { email: string; password: string } = DEMO_PATIENT,
): Promise<string> {
  const res = await app.inject(tokenRequest({ username: who.email, password: who.password }));
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode}`);
  return res.json().access_token as string;
}

/** An api/ request as the app sends it. */
export function call(
  app: FastifyInstance,
  token: string | null,
  method: 'GET' | 'POST' | 'PUT',
  url: string,
  payload?: unknown,
) {
  const options: InjectOptions = {
    method,
    url,
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
    },
  };
  if (payload !== undefined) options.payload = JSON.stringify(payload);
  return app.inject(options);
}
