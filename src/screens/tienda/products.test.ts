/*
 * Fixes the rules that turn raw product records into what the store shows and sells. Prices come
 * first: which of the two is charged and how it is written. The cart copy, stock and list cases
 * then show which records can be bought, which count as available and how odd server data is
 * filtered. Most inputs are deliberately malformed, as the fields may hold numbers, texts or
 * nothing.
 */
import type { Product } from '../../api/types';
import {
  badgeCount,
  canAdd,
  cartCopy,
  chargedCents,
  isInStock,
  priceLines,
  priceText,
  productKey,
  productsOf,
  promoText,
} from './products';

describe('prices of a product', () => {
  // The promotional price is charged only when it is usable and above zero; 0, -5 and "hoy" all
  // fall back to `precio`. Without a usable `precio` the result is null, even when the promotion
  // is 30.
  it.each([
    // precio, precio_descuento, charged cents
    [45, 30, 3000],
    [45, 0, 4500],
    [45, null, 4500],
    [45, undefined, 4500],
    ['45.50', '0', 4550],
    [45, 'hoy', 4500],
    [45, -5, 4500],
    [12.5, '9.99', 999],
    [undefined, 30, null],
    ['Q45', null, null],
    [NaN, null, null],
    [-1, null, null],
    [{}, null, null],
  ])('precio %p with precio_descuento %p costs %p cents', (precio, precio_descuento, cents) => {
    expect(chargedCents({ id: 1, precio, precio_descuento })).toBe(cents);
  });

  it('shows both texts with two decimals', () => {
    expect([priceText(4500), promoText(3000), priceText(1)]).toEqual([
      'Q45.00',
      'Hoy a Q30.00',
      'Q0.01',
    ]);
  });

  it.each([
    [45, 30, { price: 'Q45.00', promo: 'Hoy a Q30.00' }],
    [45, 0, { price: 'Q45.00', promo: null }],
    [undefined, 30, { price: null, promo: null }],
  ])('precio %p with precio_descuento %p shows %j', (precio, precio_descuento, lines) => {
    // Both lines are null when `precio` is missing: a promotion is not shown on its own.
    expect(priceLines({ id: 1, precio, precio_descuento })).toEqual(lines);
  });
});

describe('the copy that goes into the cart', () => {
  it('carries every field, at the promotional price when there is one', () => {
    // `otro` stands for a field the store knows nothing about; it has to survive the copy.
    const p = { id: 'a7', nombre: 'Granola', precio: 45, precio_descuento: 30, otro: [1] };
    expect(cartCopy(p)).toEqual({ ...p, precio: 30 });
    // A promotion of 0 is no promotion, so `precio` stays 45.
    expect(cartCopy({ ...p, precio_descuento: 0 })).toEqual({ ...p, precio_descuento: 0 });
    expect(cartCopy(p)).not.toBe(p);
  });

  it.each([
    [30.255, 30.255],
    ['30.5', 30.5],
  ])('takes a promotional price of %p as given: %p', (precio_descuento, precio) => {
    // The copy keeps fractions of a cent, as 30.255 shows, because `cartTotalCents` rounds only
    // the final sum. A text becomes a number.
    expect(cartCopy({ id: 1, precio: 45, precio_descuento })).toMatchObject({ precio });
  });

  it.each([
    ['no price', { id: 1, precio: null }],
    ['a price that is no number', { id: 1, precio: 'gratis' }],
    ['no id', { precio: 10 }],
    ['an id that is a record', { id: { x: 1 }, precio: 10 }],
    ['an empty text id', { id: '', precio: 10 }],
  ])('is refused for a product with %s, which gets no "+"', (_, product) => {
    // The cast lets in records that break the `Product` type, such as one without an id. `canAdd`
    // must agree with `cartCopy`, or a button would appear that adds nothing.
    expect(cartCopy(product as Product)).toBeNull();
    expect(canAdd(product as Product)).toBe(false);
  });
});

describe('stock', () => {
  // Any amount above zero counts, even 0.5, and what cannot be read as a number is treated as sold
  // out.
  it.each([
    [5, true],
    ['3', true],
    [0.5, true],
    [0, false],
    [-2, false],
    ['0', false],
    ['muchos', false],
    [null, false],
    [undefined, false],
    [NaN, false],
  ])('existencia %p is in stock: %p', (existencia, expected) => {
    expect(isInStock({ id: 1, existencia })).toBe(expected);
  });
});

describe('reading lists', () => {
  it('counts lines, not units, for the badge', () => {
    // Four units on two lines give 2, and the ids 1 and "1" count as separate lines.
    expect(
      badgeCount([
        { id: 1, cantidad: 3 },
        { id: '1', cantidad: 1 },
      ]),
    ).toBe(2);
    expect(badgeCount(undefined)).toBe(0);
  });

  it('keeps only records and gives unique keys for repeated or missing ids', () => {
    // Null, the text and the array are dropped, while the empty record stays, although it has no
    // id.
    const list = productsOf([{ id: 7 }, null, 'x', { id: '7' }, { id: 7 }, {}, [1]]);
    expect(list).toEqual([{ id: 7 }, { id: '7' }, { id: 7 }, {}]);
    const keys = list.map(productKey);
    // Three of the four records share the digit 7 and one has no id, so the id alone could not
    // tell them apart as list keys.
    expect(new Set(keys).size).toBe(keys.length);
    expect(productsOf({ id: 1 })).toEqual([]);
  });
});
