// The demo's stand-in card processor and the record of every payment, shared by the appointment
// payment and the store order. Card numbers and security codes are checked here and then
// forgotten: only the last four digits are kept, and nothing of them is ever logged.
import { createHmac, randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import { clinicWall, localDateTime } from './dates';
import { insert, type Db } from './db';
import { readFlag, refusal, type Body } from './fields';
import { UPLOAD_BODY_LIMIT } from './routes/fotos';
import { FailureThrottle, TOO_MANY_ATTEMPTS } from './throttle';
import {
  newPictureName,
  readPicture,
  RECEIPTS_FOLDER,
  writePicture,
  type UploadLimits,
} from './uploads';

/** Payment bodies may carry a deposit photo: the upload routes' limit. */
export const PAYMENT_BODY_LIMIT = UPLOAD_BODY_LIMIT;

/** The demo processor's cards: the first is approved, the second always declined. */
export const TEST_CARDS = {
  approved: '4242424242424242',
  declined: '4000000000000002',
} as const;

export const PAYMENT_MESSAGES = {
  method: 'Debes elegir el método de pago.',
  cardNumber: 'El número de tu tarjeta no es válido, revísalo por favor.',
  expiry: 'La fecha de vencimiento de tu tarjeta no es válida.',
  expired: 'Tu tarjeta está vencida, intenta con otra tarjeta.',
  cvc: 'El código de seguridad (CVC) de tu tarjeta no es válido.',
  declined: 'Tu tarjeta fue rechazada por el banco emisor, intenta con otra tarjeta.',
  receipt: 'Debes subir la imagen de la transferencia o depósito.',
  total: 'El monto a pagar no es válido.',
} as const;

/** Ten refused card entries in a quarter of an hour, then card payments pause for the patient. */
export function newCardGuesses(): FailureThrottle {
  return new FailureThrottle(10, 15 * 60_000);
}

/** The same request arriving again within this time is one payment. */
const DUPLICATE_WINDOW_MS = 10_000;

export type PaymentInput = {
  clienteId: number;
  concepto: 'cita' | 'pedido';
  total: number;
  body: Body;
  uploadsDir: string;
  /** Refused card entries of each patient: a run of them looks like someone trying numbers. */
  cardGuesses?: FailureThrottle;
  /** The patient's storage limit, for a deposit receipt. */
  limits?: UploadLimits;
};

export type PreparedPayment = {
  clienteId: number;
  concepto: 'cita' | 'pedido';
  total: number;
  metodo: 'tarjeta' | 'deposito';
  estado: 'aprobado' | 'pendiente';
  /** Last four digits of the card; empty for a deposit. */
  ultimos4: string;
  /** File name of the deposit receipt under the receipts folder; empty for a card. */
  comprobante: string;
  /** Where the receipt was written, to undo it. */
  receiptPath: string;
  /** Gives back the storage reserved for the receipt, once its row is written or not. */
  release: () => void;
  /** Keyed hash of the request, for the duplicate check; never the card data in a readable form. */
  huella: string;
  now: Date;
};

// Receipts are private papers: kept in RECEIPTS_FOLDER, out of the picture folder /miniaturas/ serves.
// A key of this run only: a fingerprint cannot be matched against guessed card numbers later.
const FINGERPRINT_KEY = randomBytes(32);

/** Whether the digits pass the Luhn check. */
function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function textOf(body: Body, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value.length > 64 ? '' : value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function methodOf(body: Body): 'tarjeta' | 'deposito' {
  const deposit = readFlag(body.transferencia);
  if (deposit === undefined) throw refusal(PAYMENT_MESSAGES.method);
  return deposit ? 'deposito' : 'tarjeta';
}

type Card = { number: string; month: number; year: number; cvc: string };

function readCard(body: Body, now: Date): Card {
  const number = textOf(body, 'numero_tarjeta').replace(/[\s-]/g, '');
  if (!/^[0-9]{12,19}$/.test(number) || !luhnValid(number)) {
    throw refusal(PAYMENT_MESSAGES.cardNumber);
  }
  const month = textOf(body, 'mes_tarjeta');
  const year = textOf(body, 'ano_tarjeta');
  if (!/^(0?[1-9]|1[0-2])$/.test(month) || !/^([0-9]{2}|20[0-9]{2})$/.test(year)) {
    throw refusal(PAYMENT_MESSAGES.expiry);
  }
  const fullYear = year.length === 2 ? 2000 + Number(year) : Number(year);
  const card = { number, month: Number(month), year: fullYear, cvc: textOf(body, 'cvv_tarjeta') };
  // A card is good through the last day of its month.
  const today = clinicWall(now);
  const thisMonth = today.year * 12 + today.month - 1;
  if (card.year * 12 + (card.month - 1) < thisMonth) throw refusal(PAYMENT_MESSAGES.expired);
  if (!/^[0-9]{3,4}$/.test(card.cvc)) throw refusal(PAYMENT_MESSAGES.cvc);
  return card;
}

// Quetzales with at most two decimals, as the clinic writes them: no leading zeros, no blanks.
const AMOUNT_TEXT = /^(0|[1-9][0-9]{0,8})(\.[0-9]{1,2})?$/;
// A sum of doubles carries a tail far below this (27.009999999999998 for 2.01 + 25); a third
// decimal (350.001) is a hundred thousand times larger.
const DOUBLE_TAIL = 1e-6;

/**
 * The amount to charge in whole cents, when `value` is exactly that amount: a number (with no
 * more than a double's rounding under a cent) or its decimal text ("350", "350.00"). Anything
 * else (350.001, "0350", " 350", 0) is undefined.
 */
export function readTotalCents(value: unknown): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && AMOUNT_TEXT.test(value)) n = Number(value);
  else return undefined;
  if (!Number.isFinite(n) || n <= 0 || n >= 1e9) return undefined;
  const cents = Math.round(n * 100);
  return Math.abs(n * 100 - cents) < DOUBLE_TAIL ? cents : undefined;
}

function fingerprint(parts: string[]): string {
  const mac = createHmac('sha256', FINGERPRINT_KEY);
  for (const part of parts) mac.update(`${part.length}:${part}`);
  return mac.digest('hex');
}

/**
 * Checks the body's payment fields: `transferencia` "false" → card (Luhn, expiry not past, CVC of
 * 3-4 digits; the declined test card refused); "true" → deposit, whose `archivo` must be a JPEG,
 * saved in the receipts folder. Throws a refusal. `fingerprintExtra` adds the caller's own request
 * fields (e.g. the order lines) to the duplicate check.
 */
export async function preparePayment(
  input: PaymentInput,
  fingerprintExtra = '',
): Promise<PreparedPayment> {
  const now = new Date();
  const { clienteId, concepto, total, body, uploadsDir } = input;
  if (!Number.isFinite(total) || total <= 0) throw refusal(PAYMENT_MESSAGES.total);
  const metodo = methodOf(body);
  const base = [String(clienteId), concepto, total.toFixed(2), metodo, fingerprintExtra];

  if (metodo === 'tarjeta') {
    const guessKey = String(clienteId);
    if (input.cardGuesses?.blocked(guessKey)) throw refusal(TOO_MANY_ATTEMPTS);
    let card: Card;
    try {
      card = readCard(body, now);
      if (card.number === TEST_CARDS.declined) throw refusal(PAYMENT_MESSAGES.declined);
    } catch (err) {
      input.cardGuesses?.fail(guessKey);
      throw err;
    }
    return {
      clienteId,
      concepto,
      total,
      metodo,
      estado: 'aprobado',
      ultimos4: card.number.slice(-4),
      comprobante: '',
      receiptPath: '',
      release: () => undefined,
      // The security code goes into nothing that is kept, not even hashed; the number, the
      // expiry, the amount and the time window tell a repeated charge apart well enough.
      huella: fingerprint([...base, card.number, String(card.month), String(card.year)]),
      now,
    };
  }

  if (typeof body.archivo !== 'string' || body.archivo.trim() === '') {
    throw refusal(PAYMENT_MESSAGES.receipt);
  }
  // A fresh encoding: what is kept is a picture and nothing else, without the phone's EXIF data.
  const data = await readPicture(body.archivo);
  const folder = path.join(uploadsDir, RECEIPTS_FOLDER);
  const comprobante = newPictureName();
  const receiptPath = path.join(folder, comprobante);
  const release = input.limits?.reserve(clienteId, data.length) ?? (() => undefined);
  try {
    await writePicture(folder, comprobante, data);
  } catch (err) {
    release();
    await fs.rm(receiptPath, { force: true });
    throw err;
  }
  return {
    clienteId,
    concepto,
    total,
    metodo,
    estado: 'pendiente',
    ultimos4: '',
    comprobante,
    receiptPath,
    release,
    huella: fingerprint([
      ...base,
      // The picture as sent: the same photo sent again is the same request.
      createHmac('sha256', FINGERPRINT_KEY).update(body.archivo).digest('hex'),
    ]),
    now,
  };
}

/**
 * Records the payment once; synchronous, for the caller's db.transaction. The same request again
 * within the duplicate window answers the first payment's id with `duplicate` true, unless a
 * booking has spent that one: paying again then is for another appointment.
 */
export function recordPayment(db: Db, p: PreparedPayment): { pagosId: number; duplicate: boolean } {
  const since = localDateTime(new Date(p.now.getTime() - DUPLICATE_WINDOW_MS));
  const earlier = db
    .prepare(
      `SELECT id FROM pagos WHERE clientes_id = ? AND huella = ? AND created_at >= ? AND usado = 0
       ORDER BY id LIMIT 1`,
    )
    .get(p.clienteId, p.huella, since) as { id: number } | undefined;
  if (earlier) return { pagosId: earlier.id, duplicate: true };
  const pagosId = insert(db, 'pagos', {
    clientes_id: p.clienteId,
    concepto: p.concepto,
    metodo: p.metodo,
    total: p.total,
    comprobante: p.comprobante,
    estado: p.estado,
    usado: 0,
    ultimos4: p.ultimos4,
    huella: p.huella,
    created_at: localDateTime(p.now),
  });
  return { pagosId, duplicate: false };
}

/**
 * Runs the caller's writes for the payment in one transaction; `write` records it (recordPayment)
 * and whatever it pays for. What preparePayment wrote is removed again when `write` refuses or
 * the request was a duplicate.
 */
export async function settlePayment<T extends { duplicate: boolean }>(
  db: Db,
  p: PreparedPayment,
  write: () => T,
): Promise<T> {
  let outcome: T;
  try {
    outcome = db.transaction(write)();
  } catch (err) {
    await discardPayment(p);
    throw err;
  } finally {
    p.release();
  }
  if (outcome.duplicate) await discardPayment(p);
  return outcome;
}

async function discardPayment(p: PreparedPayment): Promise<void> {
  if (p.receiptPath) await fs.rm(p.receiptPath, { force: true });
}

/** The clinic's price of an online appointment, in quetzales; undefined when it has none. */
export function onlineAppointmentPrice(db: Db): number | undefined {
  const row = db.prepare("SELECT precio FROM precios WHERE concepto = 'cita_online'").get() as
    { precio: number } | undefined;
  return row?.precio;
}

/** The patient's oldest appointment payment no booking has spent: approved, or a deposit in review. */
export function unspentAppointmentPayment(
  db: Db,
  clienteId: number,
): { id: number; estado: string } | undefined {
  return db
    .prepare(
      `SELECT id, estado FROM pagos
       WHERE clientes_id = ? AND concepto = 'cita' AND usado = 0
         AND estado IN ('aprobado', 'pendiente')
       ORDER BY created_at, id LIMIT 1`,
    )
    .get(clienteId) as { id: number; estado: string } | undefined;
}
