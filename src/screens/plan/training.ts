// Reading training plans and days from the server, and the link to report a missing training.
import { isRecord, shownText } from '../../api/envelope';
import type { TrainingDay, TrainingPlan } from '../../api/types';

/** The plans of an answer's records; anything that is not a record is left out. */
export function trainingPlans(records: unknown): TrainingPlan[] {
  return Array.isArray(records) ? (records.filter(isRecord) as TrainingPlan[]) : [];
}

/** A plan's training days; a missing or malformed list counts as empty. */
export function trainingDays(plan: TrainingPlan | undefined): TrainingDay[] {
  const list = plan?.entrenos;
  return Array.isArray(list) ? (list.filter(isRecord) as TrainingDay[]) : [];
}

/** The server's flags come as booleans, 0/1 or their texts. */
export function isSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

export function todayOf(days: TrainingDay[]): TrainingDay | undefined {
  return days.find((d) => isSet(d.hoy));
}

export function tomorrowOf(days: TrainingDay[]): TrainingDay | undefined {
  return days.find((d) => isSet(d.manana));
}

/** The texts a training screen shows; a missing field is an empty text. */
export function dayTexts(day: TrainingDay | undefined) {
  return {
    titulo: shownText(day?.titulo),
    fecha: shownText(day?.fecha),
    entreno: shownText(day?.entreno),
    links: shownText(day?.links),
  };
}

const REPORT_TEXT = 'No%20tengo%20mi%20plan%20de%20entrenamiento';

/** WhatsApp's send link to the training contact, with the report message. */
export function reportLink(whatsapp: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(whatsapp)}&text=${REPORT_TEXT}`;
}

/** An eight-digit national number as two groups of four; any other form as it is. */
export function nationalPhone(phone: string): string {
  return /^\d{8}$/.test(phone) ? `${phone.slice(0, 4)} ${phone.slice(4)}` : phone;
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
