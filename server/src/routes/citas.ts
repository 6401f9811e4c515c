// Booking an appointment: the online price, the free slots of the agenda and the booking itself.
import type { FastifyInstance } from 'fastify';

import { agendaDays, endOf, ensureSlots, parseLocal } from '../agenda';
import { sessionOf } from '../auth';
import { localDateTime } from '../dates';
import { insert, type Db } from '../db';
import { accepted, refused } from '../envelope';
import { asBody, readFlag, refusal } from '../fields';
import { atAppointmentLimit, LIMIT_MESSAGES } from '../limits';
import { onlineAppointmentPrice, unspentAppointmentPayment } from '../payments';
import { citaRecord } from '../records';

/**
 * Stored in a new appointment's status. The clash checks below count 1 and 2 as holding the hour,
 * while 3 is the cancelled status in citasOf.
 */
const BOOKED = 1;

const NO_SLOT = 'Ese horario no está disponible, elige otro de la agenda por favor.';
const TAKEN = 'Ese horario acaba de ser reservado por alguien más, elige otro por favor.';
const PAST = 'Ese horario ya pasó, elige otro de la agenda por favor.';
const NOT_PAID = 'Para agendar una cita en línea primero debes pagarla.';
const SAME_TIME = 'Ya tienes una cita agendada a esa hora, elige otro horario por favor.';

/**
 * The agenda route lists the hours that can be booked, and the booking route checks the chosen
 * hour again, because it may have been taken or have passed since the list was read. An online
 * booking also needs a payment recorded earlier; an in-person one does not.
 */
export function registerCitas(app: FastifyInstance, db: Db) {
  app.get('/api/citaonline', async () => {
    const precio = onlineAppointmentPrice(db);
    // Compared with undefined, so a stored price of 0 is still answered as a price.
    if (precio === undefined) return refused('No encontramos el precio de la cita en línea.');
    return accepted('', [{ precio }]);
  });

  app.get('/api/disponibility', async (req) => {
    const { clienteId } = sessionOf(req);
    const query = asBody(req.query);
    const online = readFlag(query.es_online);
    // False is a real answer here (in person), so only undefined is refused.
    if (online === undefined) return refused('Indica si buscas horarios en línea o presenciales.');

    const now = new Date();
    ensureSlots(db, now);
    const days = agendaDays(now);
    const last = days[days.length - 1];
    // Free, still ahead, and not at an hour the patient already has an appointment.
    const rows = db
      .prepare(
        `SELECT inicio FROM horarios
         WHERE es_online = ? AND citas_id IS NULL AND inicio > ? AND substr(inicio, 1, 10) <= ?
           AND inicio NOT IN (SELECT start FROM citas WHERE clientes_id = ? AND status IN (1, 2))
         ORDER BY inicio`,
      )
      .all(online ? 1 : 0, localDateTime(now), last, clienteId) as { inicio: string }[];

    const byDay: Record<string, { inicio: string }[]> = {};
    // Every agenda day gets a list first, so a day with nothing free is answered as an empty list
    // instead of being absent.
    for (const day of days) byDay[day] = [];
    // The first ten characters of inicio are its date; a slot whose date is not among the agenda
    // days is dropped by the ?. here.
    for (const { inicio } of rows) byDay[inicio.slice(0, 10)]?.push({ inicio });
    return accepted('', byDay);
  });

  app.post('/api/agendar', async (req) => {
    const { clienteId } = sessionOf(req);
    const body = asBody(req.body);
    const fechahora = typeof body.fechahora === 'string' ? body.fechahora.trim() : '';
    const start = parseLocal(fechahora);
    if (!start) return refused('Elige un horario de la agenda por favor.');
    const online = readFlag(body.esonline);
    if (online === undefined) return refused('Indica si tu cita es en línea o presencial.');

    // Check and write in one transaction: a slot is booked once, a payment spent once, and
    // parallel bookings cannot slip past the patient's limit.
    const book = db.transaction(() => {
      // One clock reading serves the past check, the limit and the timestamps, so they cannot
      // disagree within a booking.
      const clock = new Date();
      const now = localDateTime(clock);
      // The time and the kind must both match: an online slot does not answer a request for an
      // in-person one at the same hour.
      const slot = db
        .prepare('SELECT id, citas_id FROM horarios WHERE inicio = ? AND es_online = ?')
        .get(fechahora, online ? 1 : 0) as { id: number; citas_id: number | null } | undefined;
      if (!slot) throw refusal(NO_SLOT);
      // Compared as text, like the agenda query; a slot starting exactly now is already refused.
      if (fechahora <= now) throw refusal(PAST);
      if (slot.citas_id !== null) throw refusal(TAKEN);
      // The slot check covers one kind only; this one also finds the patient's appointment of the
      // other kind at that hour.
      const clash = db
        .prepare('SELECT 1 FROM citas WHERE clientes_id = ? AND start = ? AND status IN (1, 2)')
        .get(clienteId, fechahora);
      if (clash) throw refusal(SAME_TIME);
      if (atAppointmentLimit(db, clienteId, clock)) throw refusal(LIMIT_MESSAGES.appointments);

      let pagoId: number | null = null;
      if (online) {
        // A deposit still in review counts as well as an approved card, and the oldest unspent
        // payment goes first.
        const pago = unspentAppointmentPayment(db, clienteId);
        if (!pago) throw refusal(NOT_PAID);
        pagoId = pago.id;
        // Once spent, the payment also stops matching in recordPayment's duplicate check, so an
        // identical new payment is recorded separately.
        db.prepare('UPDATE pagos SET usado = 1 WHERE id = ? AND usado = 0').run(pagoId);
      }

      // Inserted before the slot is updated, because the slot stores the new appointment's id.
      const citaId = insert(db, 'citas', {
        clientes_id: clienteId,
        start: fechahora,
        end: endOf(start),
        status: BOOKED,
        es_online: online ? 1 : 0,
        join_url: '',
        pagos_id: pagoId,
        created_at: now,
        updated_at: now,
      });
      // This link takes the hour out of the agenda and makes a later booking of it answer TAKEN.
      db.prepare('UPDATE horarios SET citas_id = ? WHERE id = ?').run(citaId, slot.id);
      return citaId;
    });

    // A refusal thrown inside rolls everything back and reaches the patient as the message.
    const citaId = book();
    const record = db
      .prepare(
        `SELECT id, start, "end", status, es_online, join_url, created_at, updated_at
         FROM citas WHERE id = ?`,
      )
      .get(citaId) as Parameters<typeof citaRecord>[0];
    return accepted(
      online
        ? 'Tu cita en línea ha quedado agendada, te enviaremos el enlace de la videollamada.'
        : 'Tu cita ha quedado agendada, ¡te esperamos en la clínica!',
      citaRecord(record),
    );
  });
}
