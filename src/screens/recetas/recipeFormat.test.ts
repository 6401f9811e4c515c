/*
 * Pins down with fixed examples how the recipe readers turn server values into texts, picture
 * addresses and list keys.
 */
import {
  gramsText,
  keyOf,
  minutesText,
  pictureSource,
  portionsText,
  recordsOf,
  textOf,
} from './recipeFormat';

describe('recipe texts', () => {
  // The plural needs a number above 1: '4' counts as one, 'muchas' does not. A missing value
  // leaves " Porción" with its leading blank, which RecipeFacts trims for its labels.
  it.each([
    [1, '1 Porción'],
    [2, '2 Porciones'],
    [6, '6 Porciones'],
    ['4', '4 Porciones'],
    [0, '0 Porción'],
    [undefined, ' Porción'],
    [null, ' Porción'],
    ['muchas', 'muchas Porción'],
    [{}, ' Porción'],
  ])('porciones %p reads %p', (value, text) => {
    expect(portionsText(value)).toBe(text);
  });

  // Without a usable value the unit goes too, so no lone "min" is shown.
  it.each([
    [15, '15 min'],
    ['45', '45 min'],
    [undefined, ''],
    [[], ''],
  ])('tiempo %p reads %p', (value, text) => {
    expect(minutesText(value)).toBe(text);
  });

  it.each([
    [14, '14g'],
    [1.5, '1.5g'],
    ['30', '30g'],
    [undefined, ''],
    [NaN, ''],
  ])('grams %p read %p', (value, text) => {
    expect(gramsText(value)).toBe(text);
  });

  it('keeps the line breaks of a text and shows nothing for a missing one', () => {
    expect(textOf('- 2 huevos\n- 1 tortilla')).toBe('- 2 huevos\n- 1 tortilla');
    expect(textOf(undefined)).toBe('');
    expect(textOf({ a: 1 })).toBe('');
  });
});

describe('recipe pictures and lists', () => {
  // '../secreto' fails on its slash and 'javascript:alert(1)' on its colon and brackets: a value
  // that is no http(s) address may hold just word characters, dots and hyphens.
  it.each([
    [
      'http://127.0.0.1:8787/miniaturas/receta_jocon.jpg',
      'http://127.0.0.1:8787/miniaturas/receta_jocon.jpg',
    ],
    ['https://cdn.example/receta.jpg', 'https://cdn.example/receta.jpg'],
    ['receta_jocon.jpg', 'http://127.0.0.1:8787/miniaturas/receta_jocon.jpg'],
    ['../secreto', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p loads %p', (url, uri) => {
    expect(pictureSource(url)?.uri).toBe(uri);
  });

  // null, 'x' and [] are dropped from within a list, while an answer that is no list gives
  // undefined, which callers can tell from an empty one.
  it('keeps only the records of a list answer', () => {
    expect(recordsOf([{ id: 1 }, null, 'x', [], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(recordsOf({ id: 1 })).toBeUndefined();
    expect(recordsOf(undefined)).toBeUndefined();
  });

  // The index counts only when there is no id: 7 at place 0 gives '7', and no id at place 3 gives
  // 'sin-id-3'.
  it('keys items by id, else by place', () => {
    expect(keyOf({ id: 7 }, 0)).toBe('7');
    expect(keyOf({}, 3)).toBe('sin-id-3');
  });
});
