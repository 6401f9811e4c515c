/*
 * Fills one in-memory database through seedDemoData and checks with plain SQL that its rows cover
 * the cases the tests name, such as promotions, sold-out products and free slots. The same
 * instant, now, goes into the seeding and into the date queries, so both sides agree on today and
 * tomorrow even if the run crosses midnight. The tests on this shared database just read it, so
 * their order does not matter. The last test uses a file on disk instead, because it has to close
 * a database and open it again.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { daysFrom, localDate, localDateTime } from '../src/dates';
import { openDatabase } from '../src/db';
import { SEED_PICTURES_DIR } from '../src/paths';
import { seedDemoData } from '../src/seed';

// The demo data must hold what the app's later screens show, around the day of the first start.
const now = new Date();
/**
 * The parameter type is taken from seedDemoData itself, and now is bound here, so openDatabase
 * gets a callback that needs the database alone.
 */
const seed = (fresh: Parameters<typeof seedDemoData>[0]) => seedDemoData(fresh, now);
const db = openDatabase(':memory:', seed);
afterAll(() => db.close());

const one = (sql: string, ...args: unknown[]) =>
  db.prepare(sql).get(...args) as Record<string, unknown>;
/**
 * Takes the first column of the row whatever its name, so a COUNT needs no alias.
 */
const count = (sql: string, ...args: unknown[]) => Object.values(one(sql, ...args))[0] as number;

describe('demo data', () => {
  it('has a training day for today and for tomorrow in each plan', () => {
    const plans = count('SELECT COUNT(*) FROM planes_entreno');
    expect(plans).toBe(2);
    for (const day of [0, 1]) {
      // DISTINCT counts plans, not rows: two sessions of one plan on the same date count once, so
      // 2 is reached only when both plans have that date.
      expect(
        count(
          'SELECT COUNT(DISTINCT planes_entreno_id) FROM entrenos WHERE fecha = ?',
          localDate(daysFrom(now, day)),
        ),
      ).toBe(plans);
    }
  });

  it('has a weekly menu with every day and a Wednesday without meal times 6 and 7', () => {
    const menu = one('SELECT * FROM menus');
    expect(menu.calorias_gk).toBe(1650);
    // Column names are built from meal and day. Day 3 is Wednesday, so the week starts on Monday.
    for (let dia = 1; dia <= 7; dia++) expect(menu[`tiempo1_dia${dia}`]).not.toBe('');
    expect([menu.tiempo6_dia3, menu.tiempo7_dia3]).toEqual(['', '']);
    expect(menu.domingo_proteina_gramos).toEqual(expect.any(Number));
  });

  it('has products on promotion, sold out and featured', () => {
    expect(count('SELECT COUNT(*) FROM productos WHERE precio_descuento > 0')).toBeGreaterThan(0);
    expect(count('SELECT COUNT(*) FROM productos WHERE existencia <= 0')).toBeGreaterThan(0);
    expect(count('SELECT COUNT(*) FROM productos WHERE destacado = 1')).toBeGreaterThan(0);
  });

  it('has a meal-plan package with a balance and meals for tomorrow', () => {
    const ana = one(
      "SELECT id, credito, plan FROM clientes WHERE email = 'ana.lopez@verdalia.example'",
    );
    expect(ana.credito).toBeGreaterThan(0);
    expect(count('SELECT COUNT(*) FROM paquetes WHERE clientes_id = ?', ana.id)).toBe(1);
    expect(
      count(
        'SELECT COUNT(*) FROM comidas_programadas WHERE fecha = ?',
        localDate(daysFrom(now, 1)),
      ),
    ).toBeGreaterThan(0);
  });

  it('has free future slots of both kinds, and the booked one is taken', () => {
    // The comparison with inicio happens inside SQL, so localDateTime must produce the same format
    // as the stored column.
    const stamp = localDateTime(now);
    for (const online of [0, 1]) {
      expect(
        count(
          'SELECT COUNT(*) FROM horarios WHERE es_online = ? AND citas_id IS NULL AND inicio > ?',
          online,
          stamp,
        ),
      ).toBeGreaterThan(10);
    }
    // Needs at least one appointment with status 1; without it there is no row and reading
    // booked.id throws.
    const booked = one('SELECT id, start FROM citas WHERE status = 1');
    expect(one('SELECT inicio FROM horarios WHERE citas_id = ?', booked.id)).toEqual({
      inicio: booked.start,
    });
  });

  it('has every picture it names in the seed folder', () => {
    // UNION drops duplicates, so a picture used by several rows is checked once. The result column
    // is named by the first SELECT, hence the single alias f.
    const names = [
      ...db
        .prepare(
          'SELECT foto AS f FROM clientes UNION SELECT url FROM fotos_consultas UNION SELECT url FROM recetas UNION SELECT url FROM categorias_recetas UNION SELECT foto FROM productos UNION SELECT imagen FROM productos_categorias UNION SELECT logo FROM planes_entreno',
        )
        .all(),
    ].map((r) => (r as { f: string }).f);
    expect(names.length).toBeGreaterThan(20);
    // pluck makes get return the bare value instead of a row. A name missing from fotos_demo gives
    // undefined, on which path.join throws, so that fails the test too.
    const file = db.prepare('SELECT archivo FROM fotos_demo WHERE nombre = ?').pluck();
    for (const name of names) {
      // Named like an upload: nothing to guess from the name.
      expect(name).toMatch(/^[0-9a-f]{32}\.jpg$/);
      expect(fs.existsSync(path.join(SEED_PICTURES_DIR, file.get(name) as string))).toBe(true);
    }
    const entreno = db.prepare('SELECT entreno FROM entrenos WHERE entreno LIKE ?').pluck();
    expect(entreno.get('%<img%')).toMatch(/src="miniaturas\/[0-9a-f]{32}\.jpg"/);
  });

  it('is written only into a new database', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'verdalia-db-'));
    try {
      const file = path.join(dir, 'verdalia.db');
      openDatabase(file, seed).close();
      const again = openDatabase(file, seed);
      // Still two clients after a second open with the same callback, so the seeding did not add
      // its rows again.
      expect(Object.values(again.prepare('SELECT COUNT(*) FROM clientes').get() as object)[0]).toBe(
        2,
      );
      again.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
