/*
 * Pins down what the day plan shows for a menu day: when the calories count as present, how grams
 * and portions get their units, and which meal times appear. The inputs include wrong types and
 * missing fields, because the functions take values as the server sent them.
 */
import { mealTimes, nutrientCards, showsNutrients } from './dayPlan';

// Only the leading whole digits decide. '007' passes because one of its digits is not zero, while
// '0.9' fails because the match stops at the point and holds just 0.
describe('showsNutrients', () => {
  it.each([
    [900, true],
    [1.5, true],
    [95.5, true],
    ['900 kcal', true],
    ['  +1200', true],
    ['007', true],
    [0, false],
    ['0.9', false],
    [-5, false],
    ['-5', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['kcal 900', false],
    [NaN, false],
    [true, false],
    [{}, false],
  ])('%p → %p', (value, shown) => expect(showsNutrients(value)).toBe(shown));
});

describe('nutrientCards', () => {
  it('shows values as sent, grams glued to "gr" and portions always "porciones"', () => {
    expect(
      nutrientCards({
        proteina_gramos: 115,
        proteina_porciones: 1,
        carbs_gramos: '172.5',
        carbs_porciones: '9',
        grasa_gramos: 0,
        grasa_porciones: 4,
      }),
    ).toEqual([
      { titulo: 'Proteína', gramos: '115gr', porciones: '1 porciones' },
      { titulo: 'Carbohidratos', gramos: '172.5gr', porciones: '9 porciones' },
      { titulo: 'Grasa', gramos: '0gr', porciones: '4 porciones' },
    ]);
  });

  // The day passed here lacks four of its six fields altogether, so absent, null and object values
  // are all expected to read as empty.
  it('leaves a missing or malformed value empty, without a bare unit', () => {
    expect(nutrientCards({ proteina_gramos: null, carbs_porciones: {} as unknown })).toEqual([
      { titulo: 'Proteína', gramos: '', porciones: '' },
      { titulo: 'Carbohidratos', gramos: '', porciones: '' },
      { titulo: 'Grasa', gramos: '', porciones: '' },
    ]);
  });
});

describe('mealTimes', () => {
  // Meal times 6 and 7 are left out here, so each case adds just the ones it is about.
  const base = { tiempo1: 'a', tiempo2: 'b', tiempo3: '', tiempo4: 'd', tiempo5: 'e' };
  const titles = (day: object) => mealTimes(day).map((t) => t.titulo);

  it.each([
    ['6 and 7 empty', { tiempo6: '', tiempo7: '' }, 5],
    ['6 empty, 7 written', { tiempo6: '', tiempo7: 'g' }, [1, 2, 3, 4, 5, 7]],
    ['6 written, 7 missing', { tiempo6: 'f' }, 6],
    ['both blank', { tiempo6: '   ', tiempo7: '\n' }, 5],
    ['both written', { tiempo6: 'f', tiempo7: 'g' }, 7],
  ])('with %s', (_what, extra, expected) => {
    // A number n stands for meal times 1 to n; a list names them one by one, as when 6 is dropped
    // and 7 keeps its own number.
    const want = Array.isArray(expected)
      ? expected
      : Array.from({ length: expected }, (_, i) => i + 1);
    expect(titles({ ...base, ...extra })).toEqual(want.map((n) => `Tiempo ${n}`));
  });

  it('keeps an empty meal time 3 with an empty text, and 1 to 5 for a day without meals', () => {
    expect(mealTimes(base)[2]).toEqual({ titulo: 'Tiempo 3', texto: '' });
    expect(mealTimes({}).map((t) => t.texto)).toEqual(['', '', '', '', '']);
  });
});
