// The benches' big data, written straight into the demo server's fresh database before it
// listens: a long history for the demo patient, a big store category, a full agenda.
import Database from 'better-sqlite3';

import { daysFrom, localDate, localDateTime } from '../server/src/dates.ts';
import { DEMO_PATIENT } from '../server/src/seed/index.ts';

export const productName = (i) => `Producto ${String(i).padStart(4, '0')}`;

/**
 * `extra` consultations, one every three days before the seeded ones, heavier the further back. Answers
 * the patient's count and oldest date.
 */
export function addHistory(dbFile, extra) {
  const db = new Database(dbFile);
  try {
    const ana = db.prepare('SELECT id FROM clientes WHERE email = ?').get(DEMO_PATIENT.email);
    if (!ana) throw new Error('demo patient missing from the seed');
    const oldest = db
      .prepare('SELECT MIN(created_at) AS at FROM consultas WHERE clientes_id = ?')
      .get(ana.id).at;
    const start = new Date(oldest.replace(' ', 'T'));
    const add = db.prepare(
      `INSERT INTO consultas (clientes_id, fecha, completado, peso, grasa, musculo, imc,
         metabolismobasal, agua, cuello, pecho, cintura, cadera, pierna, brazo, areaabdominal,
         soportealimenticio, recordatorio24horas, created_at, updated_at)
       VALUES (@clientes_id, @fecha, 1, @peso, @grasa, @musculo, @imc, @metabolismobasal, @agua,
         @cuello, @pecho, @cintura, @cadera, @pierna, @brazo, @areaabdominal, '', '',
         @created_at, @created_at)`,
    );
    const r1 = (n) => Math.round(n * 10) / 10;
    db.transaction(() => {
      for (let i = 1; i <= extra; i++) {
        const when = daysFrom(start, -3 * i, 9, 30);
        // A slow drift plus a small wobble, as real weigh-ins go.
        const wobble = Math.sin(i * 1.7) * 0.4;
        const peso = r1(162.4 + i * 0.04 + wobble);
        const grasa = r1(33.1 + i * 0.009 + wobble / 4);
        add.run({
          clientes_id: ana.id,
          fecha: localDate(when),
          peso,
          grasa,
          musculo: r1(96.2 - i * 0.01),
          imc: r1((peso * 0.4536) / (1.63 * 1.63)),
          metabolismobasal: Math.round(1398 - i * 0.05),
          agua: r1(48.2 - i * 0.005),
          cuello: 34,
          pecho: r1(98 + i * 0.01),
          cintura: r1(86 + i * 0.012),
          cadera: r1(108 + i * 0.01),
          pierna: 60,
          brazo: 31,
          areaabdominal: r1(94 + i * 0.012),
          created_at: localDateTime(when),
        });
      }
      // An open questionnaire brings up a reminder over the list.
      db.prepare('UPDATE consultas SET completado = 1 WHERE clientes_id = ?').run(ana.id);
    })();
    return db
      .prepare(
        'SELECT COUNT(*) AS total, MIN(created_at) AS oldest FROM consultas WHERE clientes_id = ?',
      )
      .get(ana.id);
  } finally {
    db.close();
  }
}

/** A first category `name` holding `products` products (one in 13 sold out); no questionnaire reminder. */
export function addCategory(dbFile, name, products) {
  const db = new Database(dbFile);
  try {
    db.transaction(() => {
      db.prepare('UPDATE productos_categorias SET orden = orden + 1').run();
      const category = db
        .prepare(
          "INSERT INTO productos_categorias (nombre, imagen, orden) VALUES (?, 'tienda_despensa.jpg', 0)",
        )
        .run(name).lastInsertRowid;
      const pictures = db
        .prepare('SELECT foto FROM productos')
        .all()
        .map((r) => r.foto);
      const add = db.prepare(
        `INSERT INTO productos (productos_categorias_id, nombre, descripcion, foto, precio,
           precio_descuento, existencia, porciones, calorias_porcion, proteina, grasas, carbos)
         VALUES (?, ?, 'Producto de la tienda de la clínica.', ?, ?, ?, ?, 1, 120, 8, 4, 15)`,
      );
      for (let i = 1; i <= products; i++) {
        add.run(
          category,
          productName(i),
          pictures[i % pictures.length],
          10 + (i % 40) * 2.5,
          i % 11 === 0 ? 9.99 : null,
          i % 13 === 0 ? 0 : 20,
        );
      }
      db.prepare('UPDATE consultas SET completado = 1').run();
    })();
  } finally {
    db.close();
  }
}

/**
 * In-person slots every 20 minutes from 6:00, from tomorrow on within the server's three weeks,
 * until `count` of them are free; the server's own hours fill in around them. Answers the count.
 */
export function addSlots(dbFile, count) {
  const db = new Database(dbFile);
  try {
    const add = db.prepare('INSERT OR IGNORE INTO horarios (inicio, es_online) VALUES (?, 0)');
    const now = new Date();
    db.transaction(() => {
      for (let n = 0, day = 1; n < count && day <= 21; day++) {
        for (let k = 0; k < 36 && n < count; k++, n++) {
          add.run(localDateTime(daysFrom(now, day, 6 + Math.floor(k / 3), (k % 3) * 20)));
        }
      }
    })();
    return db.prepare('SELECT COUNT(*) AS n FROM horarios WHERE es_online = 0').get().n;
  } finally {
    db.close();
  }
}
