/*
 * Pins down the money helpers with tables of input and expected result. Prices and quantities are
 * read first, with null for what cannot be used, then cents are turned into texts and numbers, and
 * finally whole carts are summed. Together the cases fix where rounding happens: on the decimal
 * text of an amount, and once per total.
 */
import {
  amountText,
  cartTotalCents,
  centsToNumber,
  centsToPlain,
  centsToText,
  toCents,
  toQuantity,
} from './money';

describe('toCents', () => {
  // 1.005 is the telling case: 1.005 * 100 is slightly under 100.5 as a double and would round to
  // 100, while reading "1.005e2" gives 100.5 and so 101. Zero is a valid price, but a decimal
  // comma makes a text unusable.
  it.each([
    [45, 4500],
    [12.5, 1250],
    ['12.50', 1250],
    [0.1, 10],
    [1.005, 101],
    [12.345, 1235],
    [0, 0],
    [' 30 ', 3000],
    ['', null],
    ['12,50', null],
    ['abc', null],
    [NaN, null],
    [Infinity, null],
    [-5, null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('%p -> %p', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });
});

describe('toQuantity', () => {
  // Unlike a price, a quantity of 0 is refused. The text "2.0" is refused too, because a text may
  // hold digits only.
  it.each([
    [2, 2],
    ['3', 3],
    [0, null],
    [1.5, null],
    [-1, null],
    ['2.0', null],
    [undefined, null],
  ])('%p -> %p', (value, quantity) => {
    expect(toQuantity(value)).toBe(quantity);
  });
});

describe('formats', () => {
  // The plain form drops trailing zeros from the two-decimal text: "12.50" becomes "12.5", and
  // "45.00" loses its point as well.
  it.each([
    [0, '0.00', '0', 0],
    [5, '0.05', '0.05', 0.05],
    [1250, '12.50', '12.5', 12.5],
    [4500, '45.00', '45', 45],
    [19999, '199.99', '199.99', 199.99],
    [123456789, '1234567.89', '1234567.89', 1234567.89],
  ])('%p cents', (cents, text, plain, number) => {
    expect(centsToText(cents)).toBe(text);
    expect(centsToPlain(cents)).toBe(plain);
    expect(centsToNumber(cents)).toBe(number);
  });
});

describe('amountText', () => {
  // Amounts for display never come out as null: whatever `toCents` refuses is shown as "0.00".
  it.each([
    [300, '300.00'],
    ['300', '300.00'],
    [45.5, '45.50'],
    ['12.345', '12.35'],
    [undefined, '0.00'],
    ['gratis', '0.00'],
    [NaN, '0.00'],
  ])('%p -> %p', (amount, text) => expect(amountText(amount)).toBe(text));
});

describe('cartTotalCents', () => {
  it('adds in cents, without the drift of doubles', () => {
    // The double sum is 0.30000000000000004, which the single rounding at the end brings to 30
    // cents.
    expect(
      cartTotalCents([
        { precio: 0.1, cantidad: 1 },
        { precio: 0.2, cantidad: 1 },
      ]),
    ).toBe(30);
    expect(
      cartTotalCents([
        { precio: 12.5, cantidad: 2 },
        { precio: 3, cantidad: 1 },
      ]),
    ).toBe(2800);
  });

  // Each price as given, the sum rounded once: rounding each price first adds cents.
  it.each([
    [[{ precio: 12.345, cantidad: 2 }], 2469],
    [[{ precio: 0.125, cantidad: 4 }], 50],
    [
      [
        { precio: '0.005', cantidad: 1 },
        { precio: 0.005, cantidad: 1 },
      ],
      1,
    ],
    [[{ precio: 19.999, cantidad: 10 }], 19999],
  ])('of %j is %p cents', (lines, cents) => expect(cartTotalCents(lines)).toBe(cents));

  it('counts a line with a bad price or quantity as nothing', () => {
    // The first three lines lack a usable price or quantity, so only 10 times 2 counts, giving
    // 2000 cents.
    const lines = [
      { precio: 'gratis', cantidad: 1 },
      { precio: 10, cantidad: 'dos' },
      { cantidad: 3 },
      { precio: 10, cantidad: 2 },
    ];
    expect(cartTotalCents(lines)).toBe(2000);
    expect(cartTotalCents([])).toBe(0);
  });
});
