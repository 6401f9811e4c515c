// The payment of an online appointment, made before its time is chosen; the booking spends it.
import type { FastifyInstance } from 'fastify';

import { sessionOf } from '../auth';
import type { Db } from '../db';
import { accepted, refused } from '../envelope';
import { asBody } from '../fields';
import {
  discardPayment,
  PAYMENT_BODY_LIMIT,
  PAYMENT_MESSAGES,
  preparePayment,
  recordPayment,
} from '../payments';

/** An amount sent as a number or as its decimal text, in whole cents; undefined otherwise. */
export function centsOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*[0-9]{1,9}(\.[0-9]{1,2})?\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) : undefined;
}

export function registerPagos(app: FastifyInstance, db: Db, uploadsDir: string) {
  app.post('/api/pagarcita', { bodyLimit: PAYMENT_BODY_LIMIT }, async (req) => {
    const { clienteId } = sessionOf(req);
    const body = asBody(req.body);
    const price = db.prepare("SELECT precio FROM precios WHERE concepto = 'cita_online'").get() as
      { precio: number } | undefined;
    if (!price) return refused('Por ahora no podemos recibir pagos de citas en línea.');
    // The patient pays what the clinic charges, not what the phone says.
    const cents = centsOf(body.total);
    if (cents === undefined) return refused(PAYMENT_MESSAGES.total);
    if (cents !== Math.round(price.precio * 100)) {
      return refused('El precio de la cita cambió, regresa e inicia de nuevo por favor.');
    }

    const payment = await preparePayment({
      clienteId,
      concepto: 'cita',
      total: cents / 100,
      body,
      uploadsDir,
    });
    let outcome;
    try {
      outcome = db.transaction(() => recordPayment(db, payment))();
    } catch (err) {
      await discardPayment(payment);
      throw err;
    }
    if (outcome.duplicate) await discardPayment(payment);
    const message =
      payment.estado === 'aprobado'
        ? 'Tu pago fue aprobado, ahora elige el horario de tu cita.'
        : 'Recibimos tu comprobante, ahora elige el horario de tu cita.';
    return accepted(message, { pagos_id: outcome.pagosId, estado: payment.estado });
  });
}
