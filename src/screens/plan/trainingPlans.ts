// The training plans of the menu hub, read from the server.
import { isRecord } from '../../api/envelope';
import type { TrainingPlan } from '../../api/types';

/** The plans of an answer's records; anything that is not a record is left out. */
export function trainingPlans(records: unknown): TrainingPlan[] {
  return Array.isArray(records) ? (records.filter(isRecord) as TrainingPlan[]) : [];
}

/**
 * Where the plan's logo is loaded from: a file name under the clinic's picture folder, or an
 * address under the clinic's image base. Anything else loads nothing.
 */
export function logoUri(logo: unknown, imageUrl: string): string | null {
  if (typeof logo !== 'string' || logo.trim() === '' || imageUrl === '') return null;
  const value = logo.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//')) {
    return value.startsWith(imageUrl) ? value : null;
  }
  if (value.includes('..') || value.includes('\\')) return null;
  return imageUrl + 'miniaturas/' + value.replace(/^\/+/, '');
}
