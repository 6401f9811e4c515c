// The amount of an online appointment's payment: the one handed over when it is a real price,
// else the server's price asked again (a reloaded address may carry anything, or nothing).
import { isRecord } from '../../api/envelope';
import { toCents } from '../tienda/money';

/** Whole cents of a positive price, or null: "abc", "0", "-5", "1e9" and a missing one are none. */
export function priceCents(value: unknown): number | null {
  const cents = toCents(value);
  return cents !== null && cents > 0 ? cents : null;
}

/** The price of the first record of an accepted `api/citaonline` answer, or null. */
export function citaOnlineCents(answer: unknown): number | null {
  if (!isRecord(answer) || answer.result !== true || !Array.isArray(answer.records)) return null;
  const first: unknown = answer.records[0];
  return isRecord(first) ? priceCents(first.precio) : null;
}
