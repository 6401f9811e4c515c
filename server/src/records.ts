// The records the app shows, read from the tables. Never a password hash, never a token.
import { localDateTime } from './dates';
import type { Db, Row } from './db';

/** The patient record: every column but the password hash and the meal-plan account. */
const CLIENTE_COLUMNS = [
  'id',
  'nombre',
  'primer_nombre',
  'saludo',
  'email',
  'telefono',
  'direccion',
  'nit',
  'nombrefactura',
  'foto',
  'meta',
  'meta_peso',
  'meta_grasa',
  'fechadenacimiento',
  'estatura',
  'alergias',
  'padecimientos',
  'medicamentos',
  'recomendaciones',
  'espaciente',
  'mensual',
  'referidopor',
  'device_token',
  'gcm',
  'codigo',
  'preciodesayuno',
  'precioalmuerzo',
  'preciocena',
  'zona',
  'created_at',
  'updated_at',
].join(', ');

export function clienteRecord(db: Db, id: number): Row | undefined {
  return db.prepare(`SELECT ${CLIENTE_COLUMNS} FROM clientes WHERE id = ?`).get(id) as
    Row | undefined;
}

/** The measurements of a consultation, in the order the seed lists their values. */
export const MEASURE_FIELDS = [
  'peso',
  'grasa',
  'musculo',
  'imc',
  'metabolismobasal',
  'agua',
  'cuello',
  'pecho',
  'cintura',
  'cadera',
  'pierna',
  'brazo',
  'areaabdominal',
] as const;

const CONSULTA_COLUMNS = [
  'id',
  'completado',
  'fecha',
  'created_at',
  'updated_at',
  ...MEASURE_FIELDS,
  'soportealimenticio',
  'recordatorio24horas',
].join(', ');

/** The patient's consultations, newest first, each with its photos in upload order. */
export function consultasOf(db: Db, clienteId: number): Row[] {
  const consultas = db
    .prepare(
      `SELECT ${CONSULTA_COLUMNS} FROM consultas WHERE clientes_id = ?
       ORDER BY created_at DESC, id DESC`,
    )
    .all(clienteId) as Row[];
  const fotos = db
    .prepare(
      `SELECT f.id, f.url, f.consultas_id FROM fotos_consultas f
       JOIN consultas c ON c.id = f.consultas_id WHERE c.clientes_id = ? ORDER BY f.id`,
    )
    .all(clienteId) as { id: number; url: string; consultas_id: number }[];
  return consultas.map((c) => ({
    ...c,
    fotos: fotos.filter((f) => f.consultas_id === c.id).map(({ id, url }) => ({ id, url })),
  }));
}

type CitaRow = Row & { start: string; end: string; es_online: number };

export function citaRecord(row: CitaRow): Row {
  return {
    ...row,
    // A title for the phone's calendar entry.
    title: row.es_online ? 'Cita en línea con tu nutricionista' : 'Cita con tu nutricionista',
  };
}

const CANCELLED = 3;

/**
 * The patient's appointments, the next one first: the soonest not yet over and not cancelled
 * (one under way still counts), then the other ones not yet over, soonest first, then the past
 * ones, latest first. A cancelled one leads only when nothing else is ahead, so the dashboard
 * can still offer to book again.
 */
export function citasOf(db: Db, clienteId: number, now = new Date()): Row[] {
  const rows = db
    .prepare(
      `SELECT id, start, "end", status, es_online, join_url, created_at, updated_at
       FROM citas WHERE clientes_id = ?`,
    )
    .all(clienteId) as CitaRow[];
  const nowText = localDateTime(now);
  const upcoming = rows.filter((r) => r.end > nowText).sort((a, b) => cmp(a.start, b.start));
  const past = rows.filter((r) => r.end <= nowText).sort((a, b) => cmp(b.start, a.start));
  const next = upcoming.find((r) => r.status !== CANCELLED);
  const ahead = next ? [next, ...upcoming.filter((r) => r !== next)] : upcoming;
  return [...ahead, ...past].map(citaRecord);
}

function cmp(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
