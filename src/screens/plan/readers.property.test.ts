/*
 * Feeds randomly generated server answers to the plan readers and checks what comes out, where the
 * other tests use fixed examples. The generators at the top build records with the field names the
 * readers look up, filled with values of mixed types, and each property then runs a reader and the
 * functions that turn its result into shown text. badShown has to return an empty list for these
 * texts. When a property fails, fast-check shrinks the input to a smaller failing one.
 */
import * as fc from 'fast-check';

import {
  anyFields,
  anyJson,
  badShown,
  listOf,
  number,
  recordOf,
  text,
} from '../../api/hostileAnswers';
import { nutrientCards, mealTimes, showsNutrients } from './dayPlan';
import { exchangeCards } from './exchangeLists';
import { buildMenuDays } from './menuDays';
import {
  INITIAL_CUENTA,
  balanceText,
  mealCountText,
  packageCards,
  readStatement,
  showsSwitch,
} from './statement';
import { dayTexts, logoUri, todayOf, tomorrowOf, trainingDays, trainingPlans } from './training';

/**
 * One field's value: a number, a text, null or a boolean, so a reader can't count on the type it
 * expects.
 */
const scalar = fc.oneof(number, text, fc.constant(null), fc.boolean());

/**
 * Each of the four meal kinds gets a pair of fields, such as cantidad_cenas and
 * entregados_cantidad_cenas, generated independently, so the delivered amount may exceed the total
 * or differ from it in type.
 */
const statement = recordOf({
  paquete: listOf(
    recordOf({
      id: scalar,
      ...Object.fromEntries(
        ['refas', 'desayunos', 'almuerzos', 'cenas'].flatMap((k) => [
          [`cantidad_${k}`, scalar],
          [`entregados_cantidad_${k}`, scalar],
        ]),
      ),
    }),
  ),
  credito: scalar,
  comidas: listOf(recordOf({ cantidad: scalar, tiempo: scalar })),
  plan: anyJson,
});

/**
 * Field prefixes, so without accents; the names expected further down are the accented ones shown
 * on the cards.
 */
const DAYS = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'];
/**
 * The keys are written out in full, 49 meal fields and 42 nutrient fields, because buildMenuDays
 * looks them up by exact name and random keys would hardly ever match.
 */
const menu = recordOf({
  calorias_gk: scalar,
  ...Object.fromEntries(
    [1, 2, 3, 4, 5, 6, 7].flatMap((d) =>
      [1, 2, 3, 4, 5, 6, 7].map((t) => [`tiempo${t}_dia${d}`, scalar] as const),
    ),
  ),
  ...Object.fromEntries(
    DAYS.flatMap((d) =>
      ['proteina', 'carbs', 'grasa'].flatMap((n) => [
        [`${d}_${n}_gramos`, scalar],
        [`${d}_${n}_porciones`, scalar],
      ]),
    ),
  ),
});

const trainings = listOf(
  recordOf({
    ...anyFields('id', 'nombre', 'logo'),
    entrenos: listOf(
      recordOf({
        ...anyFields('titulo', 'fecha', 'entreno', 'links'),
        hoy: scalar,
        manana: scalar,
      }),
    ),
  }),
);

const exchange = listOf(
  recordOf({
    id: scalar,
    descripcion: scalar,
    items: listOf(recordOf({ id: scalar, descripcion: scalar, porcion: scalar })),
  }),
);

describe('the plan readers on any answer', () => {
  it('statement: the cards, counts, balance and meal lines never show NaN or Infinity', () => {
    fc.assert(
      fc.property(statement, (records) => {
        // A reading is either ok with a state or not ok with a problem. A refused answer is a
        // valid outcome, but its message has to pass the same check as the cards.
        const reading = readStatement(records, INITIAL_CUENTA);
        if (!reading.ok) {
          expect(badShown(reading.problem)).toEqual([]);
          return;
        }
        const { state } = reading;
        expect(typeof showsSwitch(state)).toBe('boolean');
        expect(badShown(packageCards(state))).toEqual([]);
        expect(badShown(balanceText(state.credito))).toEqual([]);
        expect(badShown(state.comidas.map(mealCountText))).toEqual([]);
        // A second answer starts from the first one's values, as the screen does.
        const again = readStatement(records, state);
        // If the second reading were refused, the expression would be false rather than an empty
        // list, so this line also requires the same records to be accepted again.
        expect(again.ok && badShown(packageCards(again.state))).toEqual([]);
      }),
    );
  });

  it('menu: seven days whose cards and meal times show only what was sent', () => {
    fc.assert(
      fc.property(menu, (record) => {
        const days = buildMenuDays(record);
        expect(days.map((d) => d.dia)).toEqual([
          'Lunes',
          'Martes',
          'Miércoles',
          'Jueves',
          'Viernes',
          'Sábado',
          'Domingo',
        ]);
        for (const day of days) {
          expect(typeof showsNutrients(day.calorias_gk)).toBe('boolean');
          const times = mealTimes(day);
          // Meal times 1 to 5 are kept even when empty, so five is the lowest possible count for
          // any record.
          expect(times.length).toBeGreaterThanOrEqual(5);
          expect(badShown([nutrientCards(day), times])).toEqual([]);
        }
      }),
    );
  });

  it('trainings: plans and days are records, their texts clean', () => {
    fc.assert(
      fc.property(trainings, fc.oneof(anyJson, fc.webUrl()), (records, logo) => {
        for (const plan of trainingPlans(records)) {
          const days = trainingDays(plan);
          // The null test is needed because typeof null is also 'object'.
          expect(days.every((d) => typeof d === 'object' && d !== null)).toBe(true);
          const uri = logoUri(logo, 'https://img.example/');
          // Pictures load from the clinic's image host only.
          expect(uri === null || uri.startsWith('https://img.example/')).toBe(true);
          // The picked days go through dayTexts along with the full list, so whatever todayOf and
          // tomorrowOf return for odd hoy and manana values is checked too.
          for (const day of [todayOf(days), tomorrowOf(days), ...days]) {
            expect(badShown(dayTexts(day))).toEqual([]);
          }
        }
      }),
    );
  });

  it('exchange lists: every card and row keyed and clean', () => {
    fc.assert(
      fc.property(exchange, (records) => {
        const cards = exchangeCards(records);
        // Ids may repeat or be null, so uniqueness rests on the index at the end of the key: two
        // lists with id 7 become 7-0 and 7-1.
        expect(new Set(cards.map((c) => c.key)).size).toBe(cards.length);
        for (const card of cards) {
          expect(new Set(card.items.map((i) => i.key)).size).toBe(card.items.length);
        }
        expect(badShown(cards)).toEqual([]);
      }),
    );
  });
});
