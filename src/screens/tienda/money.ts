// Money: prices arrive as numbers or decimal texts and are used as given; an amount is rounded
// to whole cents once, where it is shown or compared, so a sum's drift (0.1 + 0.2) never shows.

/** A price (a number or a decimal text) as the number it is, or null when it is no usable price. */
export function toPrice(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) n = Number(value);
  else return null;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** Whole cents of an amount, rounding its decimal text (12.345 -> 1235), not the double below. */
function roundCents(n: number): number | null {
  const text = String(n);
  const cents = Math.round(text.includes('e') ? n * 100 : Number(`${text}e2`));
  return Number.isSafeInteger(cents) ? cents : null;
}

/** Whole cents of a price (a number or a decimal text), or null when it is no usable price. */
export function toCents(value: unknown): number | null {
  const n = toPrice(value);
  return n === null ? null : roundCents(n);
}

/** A whole, positive quantity (a number or its text), or null. */
export function toQuantity(value: unknown): number | null {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** "28.00": two decimals, no thousands separator. */
export function centsToText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The plain-number form: 4500 -> "45", 1250 -> "12.5", 1234 -> "12.34". */
export function centsToPlain(cents: number): string {
  return centsToText(cents).replace(/\.?0+$/, '');
}

/** The cents as the number of quetzales, for a body field that the server reads as a number. */
export function centsToNumber(cents: number): number {
  return Number(centsToText(cents));
}

/** Whole cents of an amount to show or pay; one that is no usable price counts as 0, never NaN. */
export function amountCents(value: unknown): number {
  return toCents(value) ?? 0;
}

/** An amount with two decimals ("300.00"); an unusable one shows as "0.00". */
export function amountText(value: unknown): string {
  return centsToText(amountCents(value));
}

type Line = { precio?: unknown; cantidad?: unknown };

/**
 * The sum of price times quantity, each price as given, rounded to cents once at the end; lines
 * with an unusable price or quantity count as nothing.
 */
export function cartTotalCents(lines: readonly Line[]): number {
  let total = 0;
  for (const line of lines) {
    const price = toPrice(line.precio);
    const quantity = toQuantity(line.cantidad);
    if (price !== null && quantity !== null) total += price * quantity;
  }
  return roundCents(total) ?? 0;
}
