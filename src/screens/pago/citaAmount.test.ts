/*
 * Pins down which values count as a payable price and how a server answer is reduced to one, with
 * null standing for no usable price.
 */
import { citaOnlineCents, priceCents } from './citaAmount';

describe('priceCents', () => {
  it.each([
    [350, 35000],
    ['350', 35000],
    ['350.50', 35050],
    [undefined, null],
    ['abc', null],
    ['0', null],
    [0, null],
    ['-5', null],
    [-5, null],
    ['1e9', null],
    [Number.NaN, null],
    [Infinity, null],
  ])('%p gives %p', (value, cents) => expect(priceCents(value)).toBe(cents));
});

describe('citaOnlineCents', () => {
  // The price counts only when `result` is true and `records` is an array; 275.5 becomes 27550
  // cents, while a price of 0 gives null like an empty list.
  it.each([
    [{ result: true, records: [{ precio: 350 }] }, 35000],
    [{ result: true, records: [{ precio: '275.5' }] }, 27550],
    [{ result: false, records: [{ precio: 350 }] }, null],
    [{ result: true, records: [] }, null],
    [{ result: true, records: [{ precio: 0 }] }, null],
    [{ result: true, records: { precio: 350 } }, null],
    [null, null],
  ])('%j gives %p', (answer, cents) => expect(citaOnlineCents(answer)).toBe(cents));
});
