// The patient's weekly menu, training plans and the clinic's exchange lists. All read-only.
import type { FastifyInstance } from 'fastify';

import { sessionOf } from '../auth';
import { daysFrom, localDate } from '../dates';
import type { Db, Row } from '../db';
import { accepted } from '../envelope';

type EntrenoRow = {
  id: number;
  planes_entreno_id: number;
  fecha: string;
  titulo: string;
  entreno: string;
  links: string;
};

/** The latest menu of the patient, without the owner column; an empty list when there is none. */
function menusOf(db: Db, clienteId: number): Row[] {
  const row = db
    .prepare('SELECT * FROM menus WHERE clientes_id = ? ORDER BY updated_at DESC, id DESC LIMIT 1')
    .get(clienteId) as Row | undefined;
  if (!row) return [];
  const { clientes_id: _owner, ...menu } = row;
  return [menu];
}

/**
 * The patient's plans, oldest first, each with its training days up to tomorrow, newest first
 * (the app's carousel opens at the first one). Today and tomorrow follow from `now`, so the
 * flags move with the calendar without touching the rows.
 */
function planesOf(db: Db, clienteId: number, now: Date): Row[] {
  const hoy = localDate(now);
  const manana = localDate(daysFrom(now, 1));
  const planes = db
    .prepare('SELECT id, nombre, logo FROM planes_entreno WHERE clientes_id = ? ORDER BY id')
    .all(clienteId) as { id: number; nombre: string; logo: string }[];
  const days = db.prepare(
    `SELECT id, planes_entreno_id, fecha, titulo, entreno, links FROM entrenos
     WHERE planes_entreno_id = ? AND fecha <= ? ORDER BY fecha DESC, id DESC`,
  );
  return planes.map((plan) => ({
    ...plan,
    entrenos: (days.all(plan.id, manana) as EntrenoRow[]).map(
      ({ planes_entreno_id: _plan, ...day }) => ({
        ...day,
        hoy: day.fecha === hoy,
        manana: day.fecha === manana,
      }),
    ),
  }));
}

/** The clinic's exchange lists in their order, each with its foods in order. */
function listasOf(db: Db): Row[] {
  const listas = db
    .prepare('SELECT id, descripcion FROM listas_intercambio ORDER BY orden, id')
    .all() as { id: number; descripcion: string }[];
  const items = db
    .prepare(
      `SELECT id, listas_intercambio_id, descripcion, porcion FROM items_intercambio
       ORDER BY orden, id`,
    )
    .all() as { id: number; listas_intercambio_id: number; descripcion: string; porcion: string }[];
  return listas.map((lista) => ({
    ...lista,
    items: items
      .filter((i) => i.listas_intercambio_id === lista.id)
      .map(({ id, descripcion, porcion }) => ({ id, descripcion, porcion })),
  }));
}

export function registerMenu(app: FastifyInstance, db: Db) {
  app.get('/api/menu', async (req) => {
    const { clienteId } = sessionOf(req);
    const menus = menusOf(db, clienteId);
    return accepted(menus.length > 0 ? '' : 'Aún no tienes un menú asignado.', menus);
  });

  app.get('/api/entreno', async (req) => {
    const { clienteId } = sessionOf(req);
    return accepted('', planesOf(db, clienteId, new Date()));
  });

  app.get('/api/super', async () => accepted('', listasOf(db)));
}
