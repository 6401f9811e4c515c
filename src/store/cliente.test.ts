/*
 * Pins isCliente as a shape check: `{}` passes, while null, arrays and strings fail.
 */
import { isCliente } from './cliente';

it.each<[unknown, boolean]>([
  [{ id: 1 }, true],
  [{}, true],
  [null, false],
  [[], false],
  ['Ana', false],
])('isCliente(%p) is %p', (value, expected) => {
  expect(isCliente(value)).toBe(expected);
});
