/*
 * Checks how openDatabase treats a file that is absent, one whose first filling failed, and one
 * stamped with another schema version. Each test works in its own temporary directory. The filling
 * goes through fillOne, whose single row shows afterwards whether it ran and whether its work was
 * kept.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase, StaleDatabaseError, type Db } from '../src/db';
import { SCHEMA_VERSION } from '../src/schema';

describe('openDatabase', () => {
  let dir: string;
  beforeEach(() => (dir = fs.mkdtempSync(path.join(os.tmpdir(), 'verdalia-db-'))));
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const fillOne = jest.fn((db: Db) => {
    db.prepare("INSERT INTO precios (concepto, precio) VALUES ('envio', 25)").run();
  });
  const precios = (db: Db) => db.prepare('SELECT concepto, precio FROM precios').all();

  it('fills a new file once and reopens it as it is', () => {
    const file = path.join(dir, 'a.db');
    // The mock is shared by the whole suite, so calls made in another test have to be cleared
    // before counting.
    fillOne.mockClear();
    openDatabase(file, fillOne).close();
    const again = openDatabase(file, fillOne);
    expect(fillOne).toHaveBeenCalledTimes(1);
    expect(again.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    expect(precios(again)).toEqual([{ concepto: 'envio', precio: 25 }]);
    again.close();
  });

  it('leaves no half-made database when the filling fails, so the next start fills it', () => {
    const file = path.join(dir, 'b.db');
    expect(() =>
      openDatabase(file, (db) => {
        // The row goes in before the error, so finding exactly one row after the reopening shows
        // that this first insert was undone.
        fillOne(db);
        throw new Error('disk full');
      }),
    ).toThrow('disk full');
    const again = openDatabase(file, fillOne);
    expect(precios(again)).toEqual([{ concepto: 'envio', precio: 25 }]);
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
