/*
 * Checks pageAfterDrag on five pages of 400 pixels: the turning threshold, both ends, and a start
 * between two pages.
 */
import { pageAfterDrag } from './carouselPage';

const W = 400;

describe('the page a mouse drag of the carousel settles on', () => {
  it.each([
    ['a small drag stays', 0, 0.19 * W, 0],
    ['a fifth of a page turns to the next', 0, 0.2 * W, 1],
    ['a fifth back turns to the previous', 2 * W, -0.2 * W, 1],
    ['a page and a fifth turns two', 0, 1.2 * W, 2],
    ['a page and a little turns one', W, 1.1 * W, 2],
    ['never before the first', 0, -3 * W, 0],
    ['never past the last', 3 * W, 2 * W, 4],
    ['from between two pages, from the nearest', 1.4 * W, 0, 1],
  ])('%s', (_case, from, moved, page) => {
    expect(pageAfterDrag(from, moved, W, 5)).toBe(page);
  });

  // NaN fails the pageWidth > 0 test just as zero does, so the guard returns before any division
  // by the width.
  it.each([
    [0, 5],
    [W, 0],
    [NaN, 5],
  ])('no width or no pages gives the first page (%p, %p)', (width, pages) => {
    expect(pageAfterDrag(W, W, width, pages)).toBe(0);
  });
});
