// What the card field shows after each edit, and where its caret goes. A field reports only its
// new text; the edit is read from the text before and after it, so typing, deleting and pasting
// work alike on phones and in the browser.
import { cvcSize, formatCardNumber } from './paymentFields';

/** The field's text after an edit and the caret's place in it. */
export type Edited = { value: string; caret: number };

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** How many digits stand before `caret` in `text`. */
function digitsBefore(text: string, caret: number): number {
  return digitsOf(text.slice(0, caret)).length;
}

/** The place right after the k-th digit of `value` (0 before the first). */
function afterDigits(value: string, k: number): number {
  if (k <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < value.length; i++) {
    if (/\d/.test(value[i]!) && ++seen === k) return i + 1;
  }
  return value.length;
}

/**
 * Where the caret stands once `prev` became `next`: right after what was typed or pasted, or
 * where the deleted text was. Inside a run of equal digits either place gives the same text.
 */
export function caretAfterEdit(prev: string, next: string): number {
  const max = Math.min(prev.length, next.length);
  let prefix = 0;
  while (prefix < max && prev[prefix] === next[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < max - prefix &&
    prev[prev.length - 1 - suffix] === next[next.length - 1 - suffix]
  ) {
    suffix++;
  }
  return next.length - suffix;
}

/**
 * The caret after the k-th digit, past a separator that follows when the patient typed, or when
 * the deletion left the caret behind a separator.
 */
function caretIn(value: string, k: number, deleting: boolean, next: string, caret: number): number {
  let at = afterDigits(value, Math.min(k, digitsOf(value).length));
  const skip = !deleting || /[\s/]/.test(next[caret - 1] ?? '');
  if (at > 0 && skip && /[\s/]/.test(value[at] ?? '')) at += 1;
  return at;
}

/** The digit before the k-th place taken out: what a backspace over a separator means. */
function withoutDigit(digits: string, k: number): string {
  return digits.slice(0, k - 1) + digits.slice(k);
}

/** A separator alone was deleted when the text got shorter and its digits stayed the same. */
function separatorDeleted(prev: string, next: string): boolean {
  return next.length < prev.length && digitsOf(next) === digitsOf(prev);
}

/** The card number grouped by its card's gaps; a backspace over a blank takes the digit before. */
export function editCardNumber(prev: string, next: string, caret: number): Edited {
  let digits = digitsOf(next);
  let k = digitsBefore(next, caret);
  if (separatorDeleted(prev, next) && k > 0) {
    digits = withoutDigit(digits, k);
    k -= 1;
  }
  const value = formatCardNumber(digits);
  return { value, caret: caretIn(value, k, next.length < prev.length, next, caret) };
}

type ExpiryParts = { month: string; year: string; padded: boolean };

// A month can only start with 0 or 1: "7" is July, "13" is January and the year's first digit.
function splitDigits(digits: string): ExpiryParts {
  const padded = /^[2-9]/.test(digits) || /^1[3-9]/.test(digits);
  const d = padded ? '0' + digits : digits;
  return { month: d.slice(0, 2), year: d.slice(2), padded };
}

function expiryParts(text: string): ExpiryParts {
  const s = text.replace(/\s/g, '');
  const slash = s.indexOf('/');
  if (slash < 0) return splitDigits(digitsOf(s));
  const month = digitsOf(s.slice(0, slash));
  const year = digitsOf(s.slice(slash + 1));
  // "7/29": the slash closes a one-digit month.
  if (/^[1-9]$/.test(month)) return { month: '0' + month, year, padded: true };
  if (month.length < 2) return splitDigits(month + year);
  const parts = splitDigits(month);
  return { ...parts, year: parts.year + year };
}

/** A four-digit year ("2029") counts by its last two digits; else the first two are kept. */
function shortYear(year: string): string {
  return /^20\d\d$/.test(year) ? year.slice(2) : year.slice(0, 2);
}

/**
 * The expiry as MM/YY. The slash comes by itself once the month is complete, a typed one is
 * taken as such, and a backspace over a closing slash removes only the slash; one over the
 * slash between month and year takes the month's last digit with it.
 */
export function editExpiry(prev: string, next: string, caret: number): Edited {
  const deleting = next.length < prev.length;
  let text = next;
  let k = digitsBefore(next, caret);
  const slashGone = prev.includes('/') && !next.includes('/');
  if (separatorDeleted(prev, next) && slashGone && prev.indexOf('/') < prev.length - 1 && k > 0) {
    text = withoutDigit(digitsOf(next), k);
    k -= 1;
  }
  const { month, year: longYear, padded } = expiryParts(text);
  const year = shortYear(longYear);
  const slash = year !== '' || (month.length === 2 && (!deleting || text.includes('/')));
  const value = month + (slash ? '/' : '') + year;
  if (padded && k > 0) k += 1;
  return { value, caret: caretIn(value, k, deleting, next, caret) };
}

/** The security code: digits only, as long as the card's code. */
export function editCvc(next: string, caret: number, number: string): Edited {
  const value = digitsOf(next).slice(0, cvcSize(number));
  return { value, caret: Math.min(digitsBefore(next, caret), value.length) };
}
