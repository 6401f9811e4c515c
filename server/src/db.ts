import Database from 'better-sqlite3';

import { SCHEMA, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

/** A database laid out by another version of this server: its tables do not fit the code. */
export class StaleDatabaseError extends Error {
  constructor(
    readonly file: string,
    readonly version: number,
  ) {
    super(`${file} has the tables of version ${version}; this server needs ${SCHEMA_VERSION}`);
    this.name = 'StaleDatabaseError';
  }
}
export type Row = Record<string, unknown>;

/**
 * Opens the database; a new one gets the tables, then whatever `fill` writes (the demo data), in
 * one transaction, so a start cut short leaves no half-made database behind.
 */
export function openDatabase(file: string, fill?: (db: Db) => void): Db {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version !== 0 && version !== SCHEMA_VERSION) {
    db.close();
    throw new StaleDatabaseError(file, version);
  }
  if (version === 0) {
    try {
      db.transaction(() => {
        db.exec(SCHEMA);
        fill?.(db);
        db.pragma(`user_version = ${SCHEMA_VERSION}`);
      })();
    } catch (err) {
      db.close();
      throw err;
    }
  }
  return db;
}

/** Inserts a row whose keys are column names of our own tables; answers the new id. */
export function insert(db: Db, table: string, row: Row): number {
  const keys = Object.keys(row);
  const columns = keys.map((k) => `"${k}"`).join(', ');
  const values = keys.map((k) => `@${k}`).join(', ');
  const info = db.prepare(`INSERT INTO ${table} (${columns}) VALUES (${values})`).run(row);
  return Number(info.lastInsertRowid);
}
