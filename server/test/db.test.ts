import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase, StaleDatabaseError } from '../src/db';
import { SCHEMA_VERSION } from '../src/schema';

describe('openDatabase', () => {
  let dir: string;
  beforeEach(() => (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'verdalia-db-'))));
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('seeds a new file once and reopens it as it is', () => {
    const file = path.join(dir, 'a.db');
    const first = openDatabase(file);
    const { n } = first.prepare('SELECT COUNT(*) AS n FROM clientes').get() as { n: number };
    first.close();
    const again = openDatabase(file);
    expect(again.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    expect(again.prepare('SELECT COUNT(*) AS n FROM clientes').get()).toEqual({ n });
    again.close();
  });

  it('refuses a file laid out by another version instead of using tables that do not fit', () => {
    const file = path.join(dir, 'old.db');
    const old = new Database(file);
    old.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    old.close();
    expect(() => openDatabase(file)).toThrow(StaleDatabaseError);
  });
});
