// The dashboard's records and the patient's answer to a booked appointment.
import type { FastifyInstance } from 'fastify';

import { sessionOf } from '../auth';
import { localDateTime } from '../dates';
import type { Db } from '../db';
import { accepted, refused } from '../envelope';
import { asBody, readId, refusal } from '../fields';
import { citaRecord, citasOf, clienteRecord, consultasOf } from '../records';

const CONFIRMED = 2;
const CANCELLED = 3;

/** 2 or 3, sent as a number or as its text; anything else is not a status a patient may set. */
function readStatus(value: unknown): 2 | 3 | undefined {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return text === '2' ? 2 : text === '3' ? 3 : undefined;
}

export function registerPerfil(app: FastifyInstance, db: Db) {
  app.get('/api/perfil', async (req) => {
    const { clienteId } = sessionOf(req);
    const consultas = consultasOf(db, clienteId);
    const ultima = consultas[0] ?? null;
    return accepted('', {
      cliente: clienteRecord(db, clienteId) ?? {},
      consultas,
      citas: citasOf(db, clienteId),
      fecha_ultima_consulta: ultima ? ultima.fecha : null,
      ultima_consulta: ultima,
    });
  });

  app.post('/api/statusconsulta', async (req) => {
    const { clienteId } = sessionOf(req);
    const body = asBody(req.body);
    const status = readStatus(body.status);
    if (!status) return refused('Ese estado de cita no es válido.');
    const id = readId(body.evento);
    if (!id) return refused('No encontramos esa cita.');
    // Read and changed in one transaction: a cancellation racing a booking frees the payment
    // either before the booking reads it or not at all.
    const change = db.transaction(() => {
      // Another patient's appointment reads exactly like one that does not exist.
      const cita = db
        .prepare('SELECT id, status, "end", pagos_id FROM citas WHERE id = ? AND clientes_id = ?')
        .get(id, clienteId) as
        { id: number; status: number; end: string; pagos_id: number | null } | undefined;
      if (!cita) throw refusal('No encontramos esa cita.');
      const now = localDateTime(new Date());
      if (cita.end <= now) throw refusal('Esa cita ya pasó, ya no se puede cambiar.');
      if (cita.status === CANCELLED) {
        throw refusal('Esa cita ya fue cancelada, agenda una nueva por favor.');
      }
      if (cita.status === status) return cita.id;
      db.prepare('UPDATE citas SET status = ?, updated_at = ? WHERE id = ?').run(
        status,
        now,
        cita.id,
      );
      if (status === CANCELLED) {
        // A cancelled appointment gives its slot back to the agenda, and its payment back to
        // the patient for the next online booking.
        db.prepare('UPDATE horarios SET citas_id = NULL WHERE citas_id = ?').run(cita.id);
        if (cita.pagos_id !== null) {
          db.prepare('UPDATE citas SET pagos_id = NULL WHERE id = ?').run(cita.id);
          db.prepare('UPDATE pagos SET usado = 0 WHERE id = ?').run(cita.pagos_id);
        }
      }
      return cita.id;
    });
    const citaId = change();
    const record = db
      .prepare(
        `SELECT id, start, "end", status, es_online, join_url, created_at, updated_at
         FROM citas WHERE id = ?`,
      )
      .get(citaId) as Parameters<typeof citaRecord>[0];
    return accepted(
      status === CONFIRMED
        ? 'Tu cita ha sido confirmada, ¡te esperamos!'
        : 'Tu cita ha sido cancelada.',
      citaRecord(record),
    );
  });
}
