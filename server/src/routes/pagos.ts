// The payment of an online appointment, made before its time is chosen; the booking spends it.
import type { FastifyInstance } from 'fastify';

import { sessionOf } from '../auth';
import type { Db } from '../db';
import { accepted, refused } from '../envelope';
import { asBody } from '../fields';
import { atAppointmentLimit, LIMIT_MESSAGES } from '../limits';
import {
  newCardGuesses,
  onlineAppointmentPrice,
  PAYMENT_BODY_LIMIT,
  PAYMENT_MESSAGES,
  preparePayment,
  readTotalCents,
  recordPayment,
  settlePayment,
  unspentAppointmentPayment,
} from '../payments';
import type { FailureThrottle } from '../throttle';
import { uploadLimitsOf } from '../uploads';

const ALREADY_PAID = 'Ya recibimos el pago de tu cita, ahora elige el horario.';

export function registerPagos(
  app: FastifyInstance,
  db: Db,
  uploadsDir: string,
  cardGuesses: FailureThrottle = newCardGuesses(),
) {
  app.post('/api/pagarcita', { bodyLimit: PAYMENT_BODY_LIMIT }, async (req) => {
    const { clienteId } = sessionOf(req);
    const body = asBody(req.body);
    const price = onlineAppointmentPrice(db);
    if (price === undefined)
      return refused('Por ahora no podemos recibir pagos de citas en línea.');
    // The patient pays what the clinic charges, not what the phone says.
    const cents = readTotalCents(body.total);
    if (cents === undefined) return refused(PAYMENT_MESSAGES.total);
    if (cents !== Math.round(price * 100)) {
      return refused('El precio de la cita cambió, regresa e inicia de nuevo por favor.');
    }

    // Nothing is charged for an appointment the patient could not book.
    if (atAppointmentLimit(db, clienteId)) return refused(LIMIT_MESSAGES.appointments);

    // Coming back from the agenda and paying again would charge the same appointment twice.
    const open = unspentAppointmentPayment(db, clienteId);
    if (open) return accepted(ALREADY_PAID, { pagos_id: open.id, estado: open.estado });

    const payment = await preparePayment({
      clienteId,
      concepto: 'cita',
      total: cents / 100,
      body,
      uploadsDir,
      cardGuesses,
      limits: uploadLimitsOf(req),
    });
    const outcome = await settlePayment(db, payment, () => {
      const earlier = unspentAppointmentPayment(db, clienteId);
      if (earlier) return { pagosId: earlier.id, duplicate: true, estado: earlier.estado };
      return { ...recordPayment(db, payment), estado: payment.estado };
    });
    const message =
      outcome.estado === 'aprobado'
        ? 'Tu pago fue aprobado, ahora elige el horario de tu cita.'
        : 'Recibimos tu comprobante, ahora elige el horario de tu cita.';
    return accepted(message, { pagos_id: outcome.pagosId, estado: outcome.estado });
  });
}
