/*
 * Checks that full addresses pass unchanged, bare names land escaped under the image folder ("/"
 * becomes %2F), and empty or non-string values give null.
 */
import { pictureUri } from './pictures';
import { settings } from './settings';

describe('pictureUri', () => {
  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['producto_granola.jpg', expect.stringMatching(/\/miniaturas\/producto_granola\.jpg$/)],
    ['abc.jpg', settings.imageUrl + 'miniaturas/abc.jpg'],
    ['../x y.jpg', settings.imageUrl + 'miniaturas/..%2Fx%20y.jpg'],
    ['', null],
    [null, null],
    [42, null],
  ])('takes the picture %p as %p', (value, expected) => {
    expect(pictureUri(value)).toEqual(expected);
  });
});
