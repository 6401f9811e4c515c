// The weekly menu record turned into the seven day cards, Monday first.
import { isRecord, shownText } from '../../api/envelope';
import type { MenuDay } from '../../api/types';
import { Palette } from '../../widgets/Palette';
import { DAY_PICTURES } from './dayPictures';

// Sunday's grams and portions come in the domingo_ fields, like the other six days.
const DAYS = [
  { dia: 'Lunes', prefijo: 'lunes' },
  { dia: 'Martes', prefijo: 'martes' },
  { dia: 'Miércoles', prefijo: 'miercoles' },
  { dia: 'Jueves', prefijo: 'jueves' },
  { dia: 'Viernes', prefijo: 'viernes' },
  { dia: 'Sábado', prefijo: 'sabado' },
  { dia: 'Domingo', prefijo: 'domingo' },
] as const;

/** A meal time's text; anything that is not a text or a finite number reads as empty. */
function texto(value: unknown): string {
  return typeof value === 'string' ? value : shownText(value);
}

/** A value shown as the server sent it: a number or a text; anything else reads as empty. */
function comoVino(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** The seven days, colours alternating from the first; a missing record gives empty days. */
export function buildMenuDays(menu: unknown): MenuDay[] {
  const m = isRecord(menu) ? menu : {};
  return DAYS.map(({ dia, prefijo }, i) => {
    const n = i + 1;
    const tiempo = (t: number) => texto(m[`tiempo${t}_dia${n}`]);
    return {
      id: n,
      dia,
      color: i % 2 === 0 ? Palette.verde_1 : Palette.verde_tarjeta,
      imagen: DAY_PICTURES[i],
      tiempo1: tiempo(1),
      tiempo2: tiempo(2),
      tiempo3: tiempo(3),
      tiempo4: tiempo(4),
      tiempo5: tiempo(5),
      tiempo6: tiempo(6),
      tiempo7: tiempo(7),
      proteina_gramos: comoVino(m[`${prefijo}_proteina_gramos`]),
      carbs_gramos: comoVino(m[`${prefijo}_carbs_gramos`]),
      grasa_gramos: comoVino(m[`${prefijo}_grasa_gramos`]),
      proteina_porciones: comoVino(m[`${prefijo}_proteina_porciones`]),
      carbs_porciones: comoVino(m[`${prefijo}_carbs_porciones`]),
      grasa_porciones: comoVino(m[`${prefijo}_grasa_porciones`]),
      calorias_gk: comoVino(m.calorias_gk),
    };
  });
}
