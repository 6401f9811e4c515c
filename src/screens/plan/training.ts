// Reading a plan's training days, and the link to report a missing training.
import { isRecord, shownText } from '../../api/envelope';
import type { TrainingDay, TrainingPlan } from '../../api/types';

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
