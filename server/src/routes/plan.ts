// The prepaid meal plan: the statement, cancelling tomorrow's meals and stopping or resuming the
// deliveries. A patient only ever reads and changes their own package and account.
import type { FastifyInstance } from 'fastify';

import { sessionOf } from '../auth';
import { daysFrom, localDate } from '../dates';
import type { Db } from '../db';
import { accepted, refused } from '../envelope';
import { asBody, readId } from '../fields';

/**
 * The list is spliced into the SELECT of activePackages, whose rows go out unchanged, so each name
 * here is also a key of the answer. clientes_id, activo and created_at filter or sort that query
 * but stay out of the answer.
 */
const PACKAGE_COLUMNS = [
  'id',
  'cantidad_refas',
  'cantidad_desayunos',
  'cantidad_almuerzos',
  'cantidad_cenas',
  'entregados_cantidad_refas',
  'entregados_cantidad_desayunos',
  'entregados_cantidad_almuerzos',
  'entregados_cantidad_cenas',
].join(', ');

// The kitchen's singular names of the kinds of meal, in the order of a day; the app makes the
// plurals ("2 Refacciones").
const MEAL_NAMES = ['Desayuno', 'Refacción', 'Almuerzo', 'Cena'];

type Cuenta = { credito: number; plan: number };

/**
 * Newest package first, with the higher id first when two share a created_at. No active package
 * gives an empty array, which /api/cambiarestadoplan tests by its length.
 */
function activePackages(db: Db, clienteId: number): Record<string, unknown>[] {
  return db
    .prepare(
      `SELECT ${PACKAGE_COLUMNS} FROM paquetes WHERE clientes_id = ? AND activo = 1
       ORDER BY created_at DESC, id DESC`,
    )
    .all(clienteId) as Record<string, unknown>[];
}

/** The meals still to be prepared from tomorrow on, by kind. */
function pendingMeals(db: Db, clienteId: number, tomorrow: string) {
  // fecha is "YYYY-MM-DD" text, so >= on the text also orders by date. The sum runs over all the
  // patient's active packages: one with 1 Almuerzo and another with 2 give a single row of 3.
  const rows = db
    .prepare(
      `SELECT c.tiempo AS tiempo, SUM(c.cantidad) AS cantidad FROM comidas_programadas c
       JOIN paquetes p ON p.id = c.paquetes_id
       WHERE p.clientes_id = ? AND p.activo = 1 AND c.estado = 'programada' AND c.fecha >= ?
       GROUP BY c.tiempo`,
    )
    .all(clienteId, tomorrow) as { tiempo: string; cantidad: number }[];
  // GROUP BY promises no order of a day, so the result follows MEAL_NAMES instead: rows Cena 2 and
  // Desayuno 1 come out as Desayuno, then Cena. A kind without a row, or with a sum of 0, adds
  // nothing.
  return MEAL_NAMES.flatMap((tiempo) => {
    const row = rows.find((r) => r.tiempo === tiempo);
    return row && row.cantidad > 0 ? [{ cantidad: row.cantidad, tiempo }] : [];
  });
}

export function registerPlan(app: FastifyInstance, db: Db) {
  app.get('/api/estadodecuenta', async (req) => {
    const { clienteId } = sessionOf(req);
    const cuenta = db.prepare('SELECT credito, plan FROM clientes WHERE id = ?').get(clienteId) as
      Cuenta | undefined;
    const tomorrow = localDate(daysFrom(new Date(), 1));
    return accepted('', {
      paquete: activePackages(db, clienteId),
      credito: cuenta?.credito ?? 0,
      comidas: pendingMeals(db, clienteId, tomorrow),
      plan: cuenta?.plan ?? 0,
    });
  });

  app.put('/api/cancelarmanana', async (req) => {
    const { clienteId } = sessionOf(req);
    const id = readId(asBody(req.body).paquetes_id);
    // Fixed once before the transaction, so the count and the update below work on the same date
    // even if midnight passes between them.
    const tomorrow = localDate(daysFrom(new Date(), 1));
    // Check and change in one transaction: two taps at once cancel the day once.
    return db.transaction(() => {
      // Another patient's package reads exactly like one that does not exist.
      const paquete = id
        ? db
            .prepare('SELECT id FROM paquetes WHERE id = ? AND clientes_id = ? AND activo = 1')
            .get(id, clienteId)
        : undefined;
      if (!paquete) return refused('No encontramos tu paquete de comidas.');
      const meals = db
        .prepare(
          `SELECT estado, SUM(cantidad) AS n FROM comidas_programadas
           WHERE paquetes_id = ? AND fecha = ? GROUP BY estado`,
        )
        .all(id, tomorrow) as { estado: string; n: number }[];
      // A state without rows has no group, hence the 0.
      const count = (estado: string) => meals.find((m) => m.estado === estado)?.n ?? 0;
      const programadas = count('programada');
      // Cancelled meals matter only when none is still scheduled: with 2 cancelled and 1
      // scheduled, the 1 is cancelled now. A day whose meals are all delivered gets the second
      // message.
      if (programadas === 0) {
        return count('cancelada') > 0
          ? refused('Ya cancelaste tus comidas de mañana.')
          : refused('No tienes comidas programadas para mañana.');
      }
      // The condition on estado keeps delivered meals as they are and makes the rows changed the
      // same ones that programadas counted.
      db.prepare(
        `UPDATE comidas_programadas SET estado = 'cancelada'
         WHERE paquetes_id = ? AND fecha = ? AND estado = 'programada'`,
      ).run(id, tomorrow);
      const comidas = programadas === 1 ? '1 comida' : `${programadas} comidas`;
      return accepted(`Cancelamos ${comidas} de mañana, no se descontarán de tu paquete.`);
    })();
  });

  app.post('/api/cambiarestadoplan', async (req) => {
    const { clienteId } = sessionOf(req);
    const estado = asBody(req.body).estado;
    // Only a real boolean passes: the text "false" is truthy and would switch the deliveries on
    // below.
    if (typeof estado !== 'boolean') return refused('Ese estado de entregas no es válido.');
    return db.transaction(() => {
      const cuenta = db.prepare('SELECT credito FROM clientes WHERE id = ?').get(clienteId) as
        Cuenta | undefined;
      // Either one is enough: a credit of 0 with one active package passes, and so does a positive
      // credit without a package. The test applies to switching off as well as on.
      if ((cuenta?.credito ?? 0) <= 0 && activePackages(db, clienteId).length === 0) {
        return refused('Aún no cuentas con un plan de comidas.');
      }
      // SQLite has no boolean type, so the flag is kept as 1 or 0. The scheduled meals themselves
      // are not touched here.
      db.prepare('UPDATE clientes SET plan = ? WHERE id = ?').run(estado ? 1 : 0, clienteId);
      return accepted(
        estado
          ? 'Tus entregas están activas, el cambio tomará efecto a partir de mañana.'
          : 'Tus entregas quedaron desactivadas a partir de mañana.',
      );
    })();
  });
}
