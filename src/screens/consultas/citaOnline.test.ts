/*
 * Checks which answers supply their own price and which fall back to PRECIO_RESPALDO.
 */
import { PRECIO_RESPALDO, totalCitaOnline } from './citaOnline';

// A refused answer falls back even though it carries a price of 350, and so does a record that is
// not inside a list. Zero and -5 are valid numbers but not positive amounts. Naming the constant
// keeps these rows right if the fallback changes.
it.each([
  ['a number', { result: true, records: [{ precio: 350 }] }, 350],
  [
    'a decimal text, passed on as sent',
    { result: true, records: [{ precio: '275.50' }] },
    '275.50',
  ],
  ['refused', { result: false, records: [{ precio: 350 }] }, PRECIO_RESPALDO],
  ['the failure envelope', { result: false }, PRECIO_RESPALDO],
  ['no answer', undefined, PRECIO_RESPALDO],
  ['no first record', { result: true, records: [] }, PRECIO_RESPALDO],
  ['records not a list', { result: true, records: { precio: 350 } }, PRECIO_RESPALDO],
  ['no price', { result: true, records: [{}] }, PRECIO_RESPALDO],
  [
    'a price that is not an amount',
    { result: true, records: [{ precio: 'gratis' }] },
    PRECIO_RESPALDO,
  ],
  ['a zero price', { result: true, records: [{ precio: 0 }] }, PRECIO_RESPALDO],
  ['a negative price', { result: true, records: [{ precio: -5 }] }, PRECIO_RESPALDO],
])('%s', (_case, answer, total) => {
  expect(totalCitaOnline(answer)).toBe(total);
});
