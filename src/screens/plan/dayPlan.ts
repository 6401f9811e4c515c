// What the day plan shows of a menu day: the calories test, the nutrient cards, the meal times.
import { shownText } from '../../api/envelope';
import type { MenuDay } from '../../api/types';

/**
 * True when the value, read as text, starts (after blanks) with an optional sign and digits that
 * make a whole number above 0: 900, 1.5 and "900 kcal" pass; 0, -5, "" and "kcal" do not.
 */
export function showsNutrients(calorias: unknown): boolean {
  const match = /^\s*([+-]?)(\d+)/.exec(shownText(calorias));
  if (!match) return false;
  return match[1] !== '-' && /[1-9]/.test(match[2]);
}

export type NutrientCard = { titulo: string; gramos: string; porciones: string };

// A missing value leaves its line empty rather than a bare unit.
function conUnidad(value: unknown, unidad: string): string {
  const text = shownText(value);
  return text === '' ? '' : text + unidad;
}

export function nutrientCards(day: Partial<MenuDay>): NutrientCard[] {
  return [
    ['Proteína', day.proteina_gramos, day.proteina_porciones],
    ['Carbohidratos', day.carbs_gramos, day.carbs_porciones],
    ['Grasa', day.grasa_gramos, day.grasa_porciones],
  ].map(([titulo, gramos, porciones]) => ({
    titulo: titulo as string,
    gramos: conUnidad(gramos, 'gr'),
    porciones: conUnidad(porciones, ' porciones'),
  }));
}

export type MealTime = { titulo: string; texto: string };

const TIEMPOS = [
  'tiempo1',
  'tiempo2',
  'tiempo3',
  'tiempo4',
  'tiempo5',
  'tiempo6',
  'tiempo7',
] as const;

/** Meal times 1 to 5 always, 6 and 7 only when they hold some text. */
export function mealTimes(day: Partial<MenuDay>): MealTime[] {
  return TIEMPOS.flatMap((key, i) => {
    const texto = shownText(day[key]);
    if (i >= 5 && texto.trim() === '') return [];
    return [{ titulo: `Tiempo ${i + 1}`, texto }];
  });
}
