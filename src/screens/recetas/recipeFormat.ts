// How recipes and their categories read on the cards and the detail, from what the server sent.
import { isRecord, shownText } from '../../api/envelope';
import { pictureUri } from '../../config/pictures';
import { readNumber } from '../plan/statement';

// As sent, but never "NaN" or "Infinity".
function shown(value: unknown): string {
  return typeof value === 'number' && !Number.isFinite(value) ? '' : shownText(value);
}

/** "6 Porciones"; one, none or a missing value take the singular. */
export function portionsText(porciones: unknown): string {
  const n = readNumber(porciones);
  return shown(porciones) + (n !== undefined && n > 1 ? ' Porciones' : ' Porción');
}

/** "20 min"; empty without a time. */
export function minutesText(tiempo: unknown): string {
  const t = shown(tiempo);
  return t === '' ? '' : `${t} min`;
}

/** "14g", the grams as sent; empty without a value. */
export function gramsText(value: unknown): string {
  const g = shown(value);
  return g === '' ? '' : `${g}g`;
}

/** A text field as sent; anything else shows empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : shown(value);
}

/**
 * The picture to load: a web address as sent, a bare file name under the image base URL's
 * "miniaturas/" folder; nothing for anything else.
 */
export function pictureSource(url: unknown): { uri: string } | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  const u = url.trim();
  // Stricter than the shared rule: only addresses and plain file names, nothing to escape.
  if (!/^https?:\/\//i.test(u) && !/^[\w.-]+$/.test(u)) return undefined;
  const uri = pictureUri(u);
  return uri ? { uri } : undefined;
}

/** The records of a list answer that are records; undefined when `records` is not a list. */
export function recordsOf<T extends Record<string, unknown>>(records: unknown): T[] | undefined {
  return Array.isArray(records) ? (records.filter(isRecord) as T[]) : undefined;
}

/** A list key: the record's id, else its place in the list. */
export function keyOf(item: { id?: unknown }, index: number): string {
  const id = shown(item.id);
  return id !== '' ? `${id}` : `sin-id-${index}`;
}
