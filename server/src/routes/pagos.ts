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
  newCardGuesses,
  preparePayment,
  recordPayment,
} from '../payments';
import type { FailureThrottle } from '../throttle';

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

const ALREADY_PAID = 'Ya recibimos el pago de tu cita, ahora elige el horario.';

type OpenPayment = { id: number; estado: string };

/** An appointment payment that no booking has spent yet. */
function unusedPayment(db: Db, clienteId: number): OpenPayment | undefined {
  return db
    .prepare(
      `SELECT id, estado FROM pagos
       WHERE clientes_id = ? AND concepto = 'cita' AND usado = 0
         AND estado IN ('aprobado', 'pendiente')
       ORDER BY id LIMIT 1`,
    )
    .get(clienteId) as OpenPayment | undefined;
}

export function registerPagos(
  app: FastifyInstance,
  db: Db,
  uploadsDir: string,
  cardGuesses: FailureThrottle = newCardGuesses(),
) {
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

    // Coming back from the agenda and paying again would charge the same appointment twice.
    const open = unusedPayment(db, clienteId);
    if (open) return accepted(ALREADY_PAID, { pagos_id: open.id, estado: open.estado });

    const payment = await preparePayment({
      clienteId,
      concepto: 'cita',
      total: cents / 100,
      body,
      uploadsDir,
      cardGuesses,
    });
    let outcome;
    try {
      outcome = db.transaction(() => {
        const earlier = unusedPayment(db, clienteId);
        if (earlier) return { pagosId: earlier.id, duplicate: true, estado: earlier.estado };
        return { ...recordPayment(db, payment), estado: payment.estado };
      })();
    } catch (err) {
      await discardPayment(payment);
      throw err;
    }
    if (outcome.duplicate) await discardPayment(payment);
    const message =
      outcome.estado === 'aprobado'
        ? 'Tu pago fue aprobado, ahora elige el horario de tu cita.'
        : 'Recibimos tu comprobante, ahora elige el horario de tu cita.';
    return accepted(message, { pagos_id: outcome.pagosId, estado: outcome.estado });
  });
}
