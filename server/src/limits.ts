// What one patient may hold at once, so that no single account can empty the agenda or the store
// for everybody else. Each check runs inside the caller's transaction, beside the write it guards.
import { localDateTime } from './dates';
import type { Db } from './db';

/** Booked or confirmed appointments not yet over. */
export const MAX_UPCOMING_APPOINTMENTS = 3;
/** Units of one product in one order, whatever the payment. */
export const MAX_UNITS_PER_PRODUCT = 20;
/** Deposit orders whose receipt the clinic has not verified yet. */
export const MAX_PENDING_DEPOSIT_ORDERS = 2;
/** The largest order paid by deposit, in cents (Q3,000.00). */
export const MAX_DEPOSIT_ORDER_CENTS = 300_000;

export const LIMIT_MESSAGES = {
  appointments:
    `Ya tienes ${MAX_UPCOMING_APPOINTMENTS} citas próximas, que es el máximo. ` +
    'Cancela una o espera a que pase para agendar otra.',
  pendingDeposits:
    `Ya tienes ${MAX_PENDING_DEPOSIT_ORDERS} pedidos pagados por depósito en espera de ` +
    'verificación. Paga este con tarjeta o espera a que verifiquemos tus depósitos.',
  depositTotal:
    'Los pedidos pagados por depósito pueden ser de hasta Q3,000.00. ' +
    'Paga con tarjeta o divide tu pedido.',
} as const;

/** Whether the patient already holds the most upcoming appointments allowed. */
export function atAppointmentLimit(db: Db, clienteId: number, now = new Date()): boolean {
  // An appointment under way still counts: it is the patient's until it ends.
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM citas
       WHERE clientes_id = ? AND status IN (1, 2) AND "end" > ?`,
    )
    .get(clienteId, localDateTime(now)) as { n: number };
  return row.n >= MAX_UPCOMING_APPOINTMENTS;
}

/** Whether the patient already has the most deposit orders waiting for verification. */
export function atPendingDepositLimit(db: Db, clienteId: number): boolean {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM pedidos o JOIN pagos p ON p.id = o.pagos_id
       WHERE o.clientes_id = ? AND p.metodo = 'deposito' AND p.estado = 'pendiente'`,
    )
    .get(clienteId) as { n: number };
  return row.n >= MAX_PENDING_DEPOSIT_ORDERS;
}
