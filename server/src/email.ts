// E-mail addresses as the clinic keeps them: trimmed, NFC, lower case, plain ASCII. A look-alike
// (a zero-width space, a trailing dot, a dotless ı, a Cyrillic а) would open a second account
// that reads like the first, so anything outside the plain form is refused.

const MAX_EMAIL = 254;
const LOCAL = /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/;
const TOP_LABEL = /^([a-z]{2,63}|xn--[a-z0-9-]{1,59})$/;

/** The address in its kept form, or undefined when it is not a plain, well-formed address. */
export function normalEmail(raw: string): string | undefined {
  const plain = raw.trim().normalize('NFC');
  // ASCII before lower case: some letters (İ) only turn into ASCII look-alikes on the way down.
  if (plain.length > MAX_EMAIL || !/^[\x21-\x7e]+$/.test(plain)) return undefined;
  const text = plain.toLowerCase();
  const at = text.lastIndexOf('@');
  if (at < 1) return undefined;
  const local = text.slice(0, at);
  const labels = text.slice(at + 1).split('.');
  if (local.length > 64 || !LOCAL.test(local)) return undefined;
  if (labels.length < 2 || !labels.every((label) => LABEL.test(label))) return undefined;
  return TOP_LABEL.test(labels[labels.length - 1]) ? text : undefined;
}
