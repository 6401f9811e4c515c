// Reading what the server answered. Answers come from outside the app: every field is checked.

/** A plain record: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list from the server; empty when it is no list, entries that are not records left out. */
export function recordsIn(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The answer's `message` as text; empty when it has none (the failure envelope). */
export function messageOf(answer: unknown): string {
  if (!isRecord(answer)) return '';
  const { message } = answer;
  if (typeof message === 'string') return message;
  if (typeof message === 'number' && Number.isFinite(message)) return String(message);
  return '';
}

/** True only for an envelope that says the server did what was asked. */
export function isAccepted(answer: unknown): boolean {
  return isRecord(answer) && answer.result === true;
}

/**
 * A server value shown as received; anything that is not a number or a text shows empty, and so
 * does a number JSON cannot hold (1e400 parses as Infinity).
 */
export function shownText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}
