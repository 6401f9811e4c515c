// Reading the training plans of the menu hub and their days.
import { recordsIn, shownText } from '../../api/envelope';
import type { TrainingDay, TrainingPlan } from '../../api/types';
import { imageSource } from '../../widgets/htmlRules';

/** The plans of an answer's records; anything that is not a record is left out. */
export function trainingPlans(records: unknown): TrainingPlan[] {
  return recordsIn(records) as TrainingPlan[];
}

/** Where a plan's logo loads from: a bare file name lies in the clinic's "miniaturas/". */
export function logoUri(logo: unknown, imageUrl: string): string | null {
  return imageSource(logo, imageUrl, 'miniaturas/');
}

/** A plan's training days; a missing or malformed list counts as empty. */
export function trainingDays(plan: TrainingPlan | undefined): TrainingDay[] {
  return recordsIn(plan?.entrenos) as TrainingDay[];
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
