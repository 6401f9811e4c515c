/*
 * Checks how the flat weekly record is split into seven day objects. The sample record gives each
 * day distinct values, so a wrong index or prefix shows up as a mismatch, and a second group of
 * cases feeds unusable records and expects complete but empty days.
 */
import { Palette } from '../../widgets/Palette';
import { buildMenuDays } from './menuDays';

const PREFIXES = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'];

/** A menu record whose every value names its own day, so a day taking another's shows. */
function menu(): Record<string, unknown> {
  // The calories have no day in their field name; all seven days are expected to carry this one
  // value.
  const m: Record<string, unknown> = { calorias_gk: 1650, updated_at: '2026-12-20 10:00:00' };
  PREFIXES.forEach((p, d) => {
    // Field numbers start at 1 while d starts at 0: for miercoles d is 2, so its fifth meal time
    // is tiempo5_dia3 with the value d3t5.
    for (let t = 1; t <= 7; t++) m[`tiempo${t}_dia${d + 1}`] = `d${d + 1}t${t}`;
    m[`${p}_proteina_gramos`] = 100 + d;
    m[`${p}_carbs_gramos`] = 200 + d;
    m[`${p}_grasa_gramos`] = 50 + d;
    m[`${p}_proteina_porciones`] = 7 + d;
    // Sent as text while the other amounts are numbers, to show that each value keeps the type it
    // came with.
    m[`${p}_carbs_porciones`] = `${9 + d}`;
    m[`${p}_grasa_porciones`] = 4 + d;
  });
  return m;
}

describe('buildMenuDays', () => {
  const days = buildMenuDays(menu());

  it.each([
    [1, 'Lunes', Palette.verde_1],
    [2, 'Martes', Palette.verde_tarjeta],
    [3, 'Miércoles', Palette.verde_1],
    [4, 'Jueves', Palette.verde_tarjeta],
    [5, 'Viernes', Palette.verde_1],
    [6, 'Sábado', Palette.verde_tarjeta],
    [7, 'Domingo', Palette.verde_1],
  ])('day %i is %s on %s with its own meal times, grams and portions', (id, dia, color) => {
    const day = days[id - 1];
    const d = id - 1;
    expect(day).toMatchObject({
      id,
      dia,
      color,
      tiempo1: `d${id}t1`,
      tiempo7: `d${id}t7`,
      proteina_gramos: 100 + d,
      carbs_gramos: 200 + d,
      grasa_gramos: 50 + d,
      proteina_porciones: 7 + d,
      carbs_porciones: `${9 + d}`,
      grasa_porciones: 4 + d,
      calorias_gk: 1650,
    });
    expect(day.imagen).toBeDefined();
  });

  it('gives every day its own picture and the same calories', () => {
    // A set drops duplicates, so a size of 7 means no two days share a picture.
    expect(new Set(days.map((d) => d.imagen)).size).toBe(7);
    expect(new Set(days.map((d) => d.calorias_gk))).toEqual(new Set([1650]));
  });

  // JSON.parse turns 1e400 into Infinity, which is a number in type but has to read as an empty
  // meal time.
  it.each([
    ['no record', undefined],
    ['a list', []],
    [
      'a day without meals',
      { calorias_gk: null, tiempo1_dia1: { html: 1 }, lunes_carbs_gramos: [] },
    ],
    ['a meal time too big for a number', JSON.parse('{"tiempo1_dia1": 1e400}')],
  ])('reads %s as seven empty days, never undefined', (_what, record) => {
    const empty = buildMenuDays(record);
    expect(empty.map((d) => d.dia)).toHaveLength(7);
    for (const day of empty) {
      expect(day.tiempo1).toBe('');
      expect(day.carbs_gramos).toBe('');
      expect(day.calorias_gk).toBe('');
      // Covers the fields not named above as well, since every value of the day is inspected.
      expect(Object.values(day)).not.toContain(undefined);
    }
  });
});
