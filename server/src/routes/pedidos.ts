// Store orders: the clinic prices the cart itself, takes the payment and reserves the stock, all
// or nothing.
import type { FastifyInstance } from 'fastify';

import { sessionOf } from '../auth';
import { localDateTime } from '../dates';
import { insert, type Db } from '../db';
import { accepted, refused } from '../envelope';
import { asBody, optionalText, readFlag, readId, refusal } from '../fields';
import {
  atPendingDepositLimit,
  LIMIT_MESSAGES,
  MAX_DEPOSIT_ORDER_CENTS,
  MAX_UNITS_PER_PRODUCT,
} from '../limits';
import {
  newCardGuesses,
  PAYMENT_BODY_LIMIT,
  preparePayment,
  readTotalCents,
  recordPayment,
  settlePayment,
} from '../payments';
import type { FailureThrottle } from '../throttle';
import { uploadLimitsOf } from '../uploads';

/**
 * Only ENVIAR reads a zone, demands an address and can add a shipping charge; the other two go
 * through with a null zone and pay for the products alone.
 */
type Tipo = 'INTERIOR' | 'RECOGER' | 'ENVIAR';
/**
 * Typed as plain strings so that `includes` accepts unchecked input; readTipo narrows to Tipo
 * after the test.
 */
const TIPOS: readonly string[] = ['INTERIOR', 'RECOGER', 'ENVIAR'];

/** The clinic's delivery zones of the capital, as the app lists them. */
const ZONES: Readonly<Record<string, { label: string; cents: number }>> = Object.freeze({
  zona_local: { label: 'Zona 1, 2, 4, 9, 10, 13, 14, 15', cents: 2500 },
  otra_zona: { label: 'Otra zona de la capital (Q25)', cents: 2500 },
  caes: { label: 'Carretera al Salvador hasta km 20 (Q25)', cents: 2500 },
  z16: { label: 'Zona 16 (Q25)', cents: 2500 },
  mixco: { label: 'Mixco, Sancris, Zona 11, 12 (Q30)', cents: 3000 },
  vn: { label: 'Villa Nueva (los lunes) (Q40)', cents: 4000 },
  no_definido: { label: 'Otra área (Q35)', cents: 3500 },
});
/** Orders of Q200.00 or more travel free, within the local zones only. */
const FREE_ZONE = 'zona_local';
/**
 * Compared with the product subtotal before shipping: in the free zone 19999 cents still pays
 * 2500, while 20000 pays nothing.
 */
const FREE_FROM_CENTS = 20000;

/**
 * Counts distinct products after repeated lines are merged, not the entries of the array that was
 * sent.
 */
const MAX_LINES = 100;
const MAX_UNITS = MAX_UNITS_PER_PRODUCT;
/**
 * Measured in characters of the raw text, so an oversized cart is refused before any parsing.
 */
const MAX_PEDIDO_JSON = 200_000;
const MAX_DIRECCION = 500;

const ORDER_MESSAGES = {
  tipo: 'Debes elegir cómo recibirás tu pedido.',
  zone: 'Debes elegir una zona de entrega válida.',
  address: 'Debes ingresar la dirección de entrega de tu pedido.',
  lines: 'No pudimos leer tu pedido, regresa a tu carretilla e inténtalo de nuevo.',
  empty: 'Tu pedido no tiene productos.',
  tooMany: `Tu pedido puede tener hasta ${MAX_LINES} productos distintos.`,
  quantity: `La cantidad de cada producto debe ser un número entero de 1 a ${MAX_UNITS}.`,
  unknown: 'Uno de los productos de tu pedido ya no está en la tienda, revisa tu carretilla.',
  total: 'El total de tu pedido no coincide con los precios de hoy, regresa a tu carretilla.',
} as const;

/**
 * One product with its merged units; readLines yields each id at most once, which the stock checks
 * and the stock update rely on.
 */
type Wanted = { id: number; cantidad: number };
type Priced = {
  lines: { id: number; nombre: string; precio: number; cantidad: number }[];
  totalCents: number;
};
/**
 * Prices here are in quetzales and go through cents() before any arithmetic.
 */
type ProductRow = {
  id: number;
  nombre: string;
  precio: number;
  precio_descuento: number | null;
  existencia: number;
};

function readTipo(value: unknown): Tipo {
  if (typeof value !== 'string' || !TIPOS.includes(value)) throw refusal(ORDER_MESSAGES.tipo);
  return value as Tipo;
}

/**
 * The zone arrives as an object whose `value` holds the code. For a tipo other than ENVIAR
 * whatever was sent is ignored and null is returned, so no zone is priced or stored.
 */
function readZone(tipo: Tipo, value: unknown): string | null {
  if (tipo !== 'ENVIAR') return null;
  const code =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>).value : null;
  // An own-property test, because a plain lookup would also find inherited names such as
  // "toString" and let them pass as zones.
  if (typeof code !== 'string' || !Object.hasOwn(ZONES, code)) throw refusal(ORDER_MESSAGES.zone);
  return code;
}

/**
 * Takes a number or a string of one to four digits: " 3 " becomes 3, whereas "2.5" and "" fail the
 * pattern, stay strings and are refused. Zero, fractions and anything above MAX_UNITS are refused
 * too.
 */
function readUnits(value: unknown): number {
  const n = typeof value === 'string' && /^\s*[0-9]{1,4}\s*$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 1 || n > MAX_UNITS) {
    throw refusal(ORDER_MESSAGES.quantity);
  }
  return n;
}

/** The products and units of `pedido_json`; the same product twice counts once, with both units. */
function readLines(value: unknown): Wanted[] {
  if (typeof value !== 'string' || value.length > MAX_PEDIDO_JSON) {
    throw refusal(ORDER_MESSAGES.lines);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw refusal(ORDER_MESSAGES.lines);
  }
  if (!Array.isArray(parsed)) throw refusal(ORDER_MESSAGES.lines);
  if (parsed.length === 0) throw refusal(ORDER_MESSAGES.empty);
  // A Map keeps first-seen order, so the merged lines follow the cart.
  const units = new Map<number, number>();
  for (const line of parsed) {
    if (typeof line !== 'object' || line === null || Array.isArray(line)) {
      throw refusal(ORDER_MESSAGES.lines);
    }
    const { id: rawId, cantidad } = line as Record<string, unknown>;
    const id = readId(rawId);
    if (id === undefined) throw refusal(ORDER_MESSAGES.unknown);
    // The limit is tested on the running sum, so splitting a product over several lines cannot
    // exceed it; lines of 2 and 3 units for one id become a single entry of 5.
    const total = (units.get(id) ?? 0) + readUnits(cantidad);
    if (total > MAX_UNITS) throw refusal(ORDER_MESSAGES.quantity);
    units.set(id, total);
  }
  if (units.size > MAX_LINES) throw refusal(ORDER_MESSAGES.tooMany);
  return [...units].map(([id, cantidad]) => ({ id, cantidad }));
}

/**
 * Rounding is needed because decimal prices are inexact in floating point: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999.
 */
function cents(quetzales: number): number {
  return Math.round(quetzales * 100);
}

/** The order at today's prices and stock; refuses a product that is gone or short. */
function priceOrder(db: Db, wanted: Wanted[], tipo: Tipo, zone: string | null): Priced {
  const select = db.prepare(
    'SELECT id, nombre, precio, precio_descuento, existencia FROM productos WHERE id = ?',
  );
  let subtotal = 0;
  const lines = wanted.map(({ id, cantidad }) => {
    const p = select.get(id) as ProductRow | undefined;
    if (!p) throw refusal(ORDER_MESSAGES.unknown);
    if (p.existencia <= 0) throw refusal(`${p.nombre} está agotado, quítalo de tu carretilla.`);
    if (p.existencia < cantidad) {
      const left = p.existencia === 1 ? 'queda 1 unidad' : `quedan ${p.existencia} unidades`;
      throw refusal(`Solo ${left} de ${p.nombre}, ajusta tu carretilla por favor.`);
    }
    // A null, zero or negative discount falls back to the normal price. With precio 50,
    // precio_descuento 40 and 3 units, the unit is 4000 cents and the line adds 12000; sent to
    // mixco, the total is 15000.
    const unit = cents(
      p.precio_descuento && p.precio_descuento > 0 ? p.precio_descuento : p.precio,
    );
    subtotal += unit * cantidad;
    return { id, nombre: p.nombre, precio: unit / 100, cantidad };
  });
  let shipping = 0;
  if (tipo === 'ENVIAR' && zone) {
    shipping = zone === FREE_ZONE && subtotal >= FREE_FROM_CENTS ? 0 : ZONES[zone].cents;
  }
  return { lines, totalCents: subtotal + shipping };
}

/**
 * Any estado other than 'aprobado' is worded as a deposit still to be verified.
 */
function thanks(tipo: Tipo, estado: string, id: number): string {
  const paid =
    estado === 'aprobado'
      ? 'tu pago fue aprobado'
      : 'verificaremos tu depósito en cuanto lo recibamos';
  const next =
    tipo === 'RECOGER'
      ? 'Te avisaremos cuando esté listo.'
      : tipo === 'INTERIOR'
        ? 'Te enviaremos la guía de Guatex al despacharlo.'
        : 'Te avisaremos cuando vaya en camino.';
  return `Recibimos tu pedido No. ${id}, ${paid}. ${next}`;
}

export function registerPedidos(
  app: FastifyInstance,
  db: Db,
  uploadsDir: string,
  cardGuesses: FailureThrottle = newCardGuesses(),
) {
  app.post('/api/storepedido', { bodyLimit: PAYMENT_BODY_LIMIT }, async (req) => {
    const { clienteId } = sessionOf(req);
    const body = asBody(req.body);
    const tipo = readTipo(body.tipo);
    const zone = readZone(tipo, body.zona_elegida);
    const direccion = optionalText(body, 'direccion', 'dirección', MAX_DIRECCION, 'name') ?? '';
    if (tipo === 'ENVIAR' && direccion.trim() === '') return refused(ORDER_MESSAGES.address);
    const wanted = readLines(body.pedido_json);
    // A total that cannot be read comes back undefined, which never equals the priced total, so
    // the comparison below refuses it.
    const sent = readTotalCents(body.total);

    // Checked before the payment, so nothing is charged for an order the store cannot fill.
    const priced = priceOrder(db, wanted, tipo, zone);
    if (sent !== priced.totalCents) return refused(ORDER_MESSAGES.total);
    // A deposit nobody has verified yet reserves only a little of the store.
    const deposit = readFlag(body.transferencia) === true;
    if (deposit && priced.totalCents > MAX_DEPOSIT_ORDER_CENTS) {
      return refused(LIMIT_MESSAGES.depositTotal);
    }

    // The last argument is a text of the order's own choices. Identical orders give identical
    // text; the same products listed in another order give a different one.
    const payment = await preparePayment(
      {
        clienteId,
        concepto: 'pedido',
        total: priced.totalCents / 100,
        body,
        uploadsDir,
        cardGuesses,
        limits: uploadLimitsOf(req),
      },
      JSON.stringify([tipo, zone, direccion, wanted]),
    );

    // Refusals inside this callback are thrown, because a returned value would be taken as the
    // outcome of the order. The payment is recorded first, since the order row needs its pagosId.
    const outcome = await settlePayment(db, payment, () => {
      const { pagosId, duplicate } = recordPayment(db, payment);
      if (duplicate) {
        const first = db
          .prepare('SELECT id FROM pedidos WHERE pagos_id = ? AND clientes_id = ?')
          .get(pagosId, clienteId) as { id: number } | undefined;
        // A repeated payment that already has an order returns here, before stock is taken again;
        // one without an order continues and gets its order below.
        if (first) return { pedidoId: first.id, duplicate: true };
      }
      // Counted here, after the duplicate check (the same order sent again is answered, not
      // refused) and in the transaction, so parallel deposit orders cannot pass it together.
      if (payment.metodo === 'deposito' && atPendingDepositLimit(db, clienteId)) {
        throw refusal(LIMIT_MESSAGES.pendingDeposits);
      }
      // Stock may have gone while the payment was checked: priced again inside the transaction.
      const now = priceOrder(db, wanted, tipo, zone);
      // The payment was prepared for the earlier total, so a price that moved in between refuses
      // the order instead of storing a different amount.
      if (now.totalCents !== priced.totalCents) throw refusal(ORDER_MESSAGES.total);
      // The condition on existencia keeps stock from going below zero. priceOrder has just
      // confirmed enough units for each line.
      const take = db.prepare(
        'UPDATE productos SET existencia = existencia - ? WHERE id = ? AND existencia >= ?',
      );
      for (const line of now.lines) take.run(line.cantidad, line.id, line.cantidad);
      // Stores the priced lines with names and unit prices, not the text the app sent, so later
      // changes to a product leave the order as it was. The total includes shipping.
      const pedidoId = insert(db, 'pedidos', {
        clientes_id: clienteId,
        tipo,
        direccion,
        zona_value: zone,
        zona_label: zone ? ZONES[zone].label : null,
        total: now.totalCents / 100,
        pedido_json: JSON.stringify(now.lines),
        pagos_id: pagosId,
        estado: 'recibido',
        created_at: localDateTime(payment.now),
      });
      return { pedidoId, duplicate: false };
    });
    return accepted(thanks(tipo, payment.estado, outcome.pedidoId), {
      pedidos_id: outcome.pedidoId,
      total: priced.totalCents / 100,
      estado: payment.estado,
    });
  });
}
