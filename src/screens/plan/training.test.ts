/*
 * Checks how training plans, their days and the exchange lists are read from loosely shaped server
 * data. Malformed lists become empty ones and bad entries are dropped, so the screens can loop
 * over the results without checking them again. Flags, texts and logo addresses are then
 * interpreted value by value.
 */
import { exchangeCards } from './exchangeLists';
import {
  dayTexts,
  isSet,
  logoUri,
  todayOf,
  tomorrowOf,
  trainingDays,
  trainingPlans,
} from './training';

const IMAGES = 'https://img.clinica.example/';

describe('training plans and days', () => {
  // In the mixed list just the object counts as a day: null, a text and a nested array are all
  // dropped.
  it.each([
    ['a missing list', {}, 0],
    ['a text', { entrenos: 'nada' }, 0],
    ['nulls and texts among days', { entrenos: [null, 'x', { titulo: 'A' }, [1]] }, 1],
  ])('reads %s', (_what, plan, n) => expect(trainingDays(plan)).toHaveLength(n));

  it('keeps only plan records', () => {
    expect(trainingPlans([{ id: 1 }, null, 'x'])).toEqual([{ id: 1 }]);
    expect(trainingPlans({ id: 1 })).toEqual([]);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('flag %p is %p', (flag, set) => expect(isSet(flag)).toBe(set));

  // Days are searched in list order and the first match wins. B is taken for today although C is
  // flagged too, and for tomorrow ahead of D; A's 0 is not a set flag.
  it('takes the first day flagged today and tomorrow, a day may be both', () => {
    const days = [
      { titulo: 'A', manana: 0 },
      { titulo: 'B', hoy: true, manana: '1' },
      { titulo: 'C', hoy: 1 },
      { titulo: 'D', manana: true },
    ];
    expect(todayOf(days)?.titulo).toBe('B');
    expect(tomorrowOf(days)?.titulo).toBe('B');
    expect(todayOf([{ titulo: 'X' }])).toBeUndefined();
  });

  // A number is shown as its text, while null, an object or an absent field gives an empty text,
  // so nothing like "[object Object]" reaches the screen.
  it('shows missing texts as empty ones', () => {
    expect(dayTexts(undefined)).toEqual({ titulo: '', fecha: '', entreno: '', links: '' });
    expect(dayTexts({ titulo: 7, fecha: null, entreno: { a: 1 } })).toEqual({
      titulo: '7',
      fecha: '',
      entreno: '',
      links: '',
    });
  });
});

describe('logoUri', () => {
  // A bare name goes under the miniatures folder, with a leading slash dropped. A full address is
  // kept only when it lies under the image base; other hosts, other schemes and paths that climb
  // with ".." give null, as do empty and non-text values.
  it.each([
    ['entreno_fitgt.jpg', `${IMAGES}miniaturas/entreno_fitgt.jpg`],
    ['/entreno_fitgt.jpg', `${IMAGES}miniaturas/entreno_fitgt.jpg`],
    [`${IMAGES}logos/fit.png`, `${IMAGES}logos/fit.png`],
    ['https://tracker.example.com/logo.png', null],
    ['//tracker.example.com/logo.png', null],
    ['javascript:alert(1)', null],
    ['../../secret.jpg', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%p → %p', (logo, uri) => expect(logoUri(logo, IMAGES)).toBe(uri));
});

describe('exchangeCards', () => {
  it('keeps the server order, reads a missing item list as empty and drops bad entries', () => {
    const cards = exchangeCards([
      { id: 1, descripcion: 'Frutas', items: [{ id: 5, descripcion: 'Banano', porcion: '1/2' }] },
      null,
      { id: 2, descripcion: 'Grasas' },
      { id: 3, descripcion: 'Lácteos', items: [null, { id: 9, descripcion: 'Leche' }] },
    ]);
    // Reduces the cards to their descriptions and portions, so the comparison covers order and
    // content but not ids. Milk comes without a portion and must read as an empty text.
    expect(
      cards.map((c) => [c.descripcion, c.items.map((i) => [i.descripcion, i.porcion])]),
    ).toEqual([
      ['Frutas', [['Banano', '1/2']]],
      ['Grasas', []],
      ['Lácteos', [['Leche', '']]],
    ]);
    expect(exchangeCards({ id: 1 })).toEqual([]);
  });
});
