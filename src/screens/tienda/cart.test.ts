/*
 * Checks the cart's arithmetic and rules without a screen: the total in cents and its text, the
 * limit for free delivery, what each delivery button passes on, the fallback shipping price and a
 * line's price text. Most checks are tables of input and expected result, with the values around
 * each limit spelled out.
 */
import { deliveryParams, envioOf, hasFreeDelivery, linePriceText } from './cart';
import { cartTotalCents, centsToText } from './money';

describe('the total', () => {
  // A line without a price or with a quantity of NaN adds nothing and does not spoil the sum: an
  // undefined price next to one line of 5 still gives 5.00.
  it.each([
    [
      [
        { id: 1, precio: 12.5, cantidad: 2 },
        { id: 2, precio: 3, cantidad: 1 },
      ],
      '28.00',
    ],
    [
      [
        { id: 1, precio: 0.1, cantidad: 1 },
        { id: 2, precio: 0.2, cantidad: 1 },
      ],
      '0.30',
    ],
    [[{ id: 1, precio: '19.99', cantidad: 10 }], '199.90'],
    [
      [
        { id: 1, precio: undefined, cantidad: 2 },
        { id: 2, precio: 5, cantidad: 1 },
      ],
      '5.00',
    ],
    [[{ id: 1, precio: 5, cantidad: NaN }], '0.00'],
    [[], '0.00'],
  ])('of %j is %p', (lines, text) => {
    expect(centsToText(cartTotalCents(lines))).toBe(text);
  });
});

describe('free local delivery', () => {
  it.each([
    [20000, true],
    [20001, true],
    [19999, false],
    [0, false],
  ])('%p cents qualifies: %p', (cents, free) => {
    expect(hasFreeDelivery(cents)).toBe(free);
  });
});

describe('delivery buttons', () => {
  const refresh = jest.fn();
  // The shipping price handed in is 30 throughout. It survives only for home delivery below 20000
  // cents; the other two buttons pass 0 at any total.
  it.each([
    ['INTERIOR', 19999, 0],
    ['INTERIOR', 20000, 0],
    ['RECOGER', 5000, 0],
    ['RECOGER', 30000, 0],
    ['ENVIAR', 19999, 30],
    ['ENVIAR', 20000, 0],
    ['ENVIAR', 25000, 0],
  ] as const)('%s with %p cents passes a shipping price of %p', (tipo, cents, envio) => {
    const params = deliveryParams(tipo, cents, 30, refresh);
    expect(params).toEqual({ tipo, precioEnvio: envio, total: expect.any(String), refresh });
  });

  it('passes the total as text with two decimals', () => {
    expect(deliveryParams('ENVIAR', 19999, 25, undefined).total).toBe('199.99');
  });

  // Zero is a valid price and is kept. The text '30' falls back to 25, since only real numbers
  // count here.
  it.each([
    [25, 25],
    [0, 0],
    [NaN, 25],
    ['30', 25],
    [undefined, 25],
    [-3, 25],
  ])('takes the shipping slice %p as %p', (slice, envio) => {
    expect(envioOf(slice)).toBe(envio);
  });
});

it.each([
  [45, 'Q 45'],
  [12.5, 'Q 12.5'],
  ['30.00', 'Q 30'],
  [12.34, 'Q 12.34'],
  // as given, not rounded to cents
  [12.345, 'Q 12.345'],
  ['abc', ''],
  [null, ''],
])('a line at %p shows %p', (precio, text) => {
  expect(linePriceText({ id: 1, precio, cantidad: 1 })).toBe(text);
});
