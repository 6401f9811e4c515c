/*
 * Checks `rowsOnScreen` through a table of sizes: 844 less 125 leaves 719 px, which over 160 is
 * 4.49 and rounds up to 5 rows, while unusable sizes give 1.
 */
import { rowsOnScreen } from './screenful';

describe('the rows a list draws at first', () => {
  it.each([
    // height, around, row span, rows
    ['a phone of 844 px, the product list', 844, 125, 160, 5],
    ['a small phone, the product list', 667, 125, 160, 4],
    ['a row cut at the bottom is drawn', 400, 0, 160, 3],
    ['an exact fit adds no row', 320, 0, 160, 2],
    ['a window smaller than what is around the list', 100, 330, 114, 1],
    ['a window not measured yet', 0, 330, 114, 1],
    ['an odd height', Number.NaN, 330, 114, 1],
    ['an odd row span', 844, 330, 0, 1],
  ])('%s', (_what, height, around, span, rows) => {
    expect(rowsOnScreen(height, around, span)).toBe(rows);
  });
});
