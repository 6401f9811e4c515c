import { isRecord } from '../../api/envelope';
import type { Consulta } from '../../api/types';

export type SeriesValue = number | string;

/** The decimal at the start of a value's text, as parseFloat reads it (NaN when none). */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  return parseFloat(value);
}

/**
 * One measurement over the consultations, oldest first. The server sends consultations newest
 * first; empty, zero and unreadable values are left out. Kept values stay as the server sent them.
 */
export function buildSeries(consultas: readonly unknown[], field: 'peso' | 'grasa'): SeriesValue[] {
  const kept: SeriesValue[] = [];
  for (const consulta of consultas) {
    if (!isRecord(consulta)) continue;
    const value = consulta[field];
    if ((typeof value === 'number' || typeof value === 'string') && leadingNumber(value) > 0) {
      kept.push(value);
    }
  }
  return kept.reverse();
}

/** The questionnaire is still open while `completado` is false, 0, empty or missing. */
export function isOpen(consulta: Pick<Consulta, 'completado'>): boolean {
  const c = consulta.completado;
  return (
    c === undefined ||
    c === null ||
    c === false ||
    c === 0 ||
    c === '' ||
    c === '0' ||
    c === 'false'
  );
}

/** The same values in the same order: a series that need not be drawn again. */
export function sameSeries(a: readonly SeriesValue[], b: readonly SeriesValue[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}
