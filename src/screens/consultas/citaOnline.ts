// The price of an online appointment, as the payment screen receives it.
import { isRecord } from '../../api/envelope';

/** Used whenever the server gives no usable price. */
export const PRECIO_RESPALDO = 300;

const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * `precio` of the answer's first record, passed on as sent (number or text); the fallback when the
 * answer was refused, has no first record, or its price is not a positive amount.
 */
export function totalCitaOnline(answer: unknown): number | string {
  if (!isRecord(answer) || answer.result !== true || !Array.isArray(answer.records)) {
    return PRECIO_RESPALDO;
  }
  const first: unknown = answer.records[0];
  const precio = isRecord(first) ? first.precio : undefined;
  if (typeof precio === 'number' && Number.isFinite(precio) && precio > 0) return precio;
  if (typeof precio === 'string' && DECIMAL.test(precio.trim()) && Number(precio) > 0) {
    return precio;
  }
  return PRECIO_RESPALDO;
}
