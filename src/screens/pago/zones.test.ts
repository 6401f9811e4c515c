/*
 * Pins the delivery table and the sums built on it: the zone list as the picker gets it, the
 * shipping for a position and cart total, and the amount to pay. Positions count from 1, so moving
 * a row in the table changes what a position costs, and the expected order here catches that.
 */
import { amountToPay, zoneAt, zonePrice, zonas_envio } from './zones';

describe('zone table', () => {
  it('lists the seven zones in their order', () => {
    expect(zonas_envio).toEqual([
      { label: 'Zona 1, 2, 4, 9, 10, 13, 14, 15', value: 'zona_local' },
      { label: 'Otra zona de la capital (Q25)', value: 'otra_zona' },
      { label: 'Carretera al Salvador hasta km 20 (Q25)', value: 'caes' },
      { label: 'Zona 16 (Q25)', value: 'z16' },
      { label: 'Mixco, Sancris, Zona 11, 12 (Q30)', value: 'mixco' },
      { label: 'Villa Nueva (los lunes) (Q40)', value: 'vn' },
      { label: 'Otra área (Q35)', value: 'no_definido' },
    ]);
  });

  // 199.99 and 200.00 sit on both sides of the free-delivery threshold, which is inclusive and
  // helps position 1 alone: 250.00 at position 2 still pays 25. A cart that is no number gets no
  // free delivery.
  it.each([
    // position, cart total, shipping
    [1, '150.00', 25],
    [1, '199.99', 25],
    [1, '200.00', 0],
    [1, '250.00', 0],
    [2, '250.00', 25],
    [3, '250.00', 25],
    [4, '10.00', 25],
    [5, '250.00', 30],
    [6, '150.00', 40],
    [7, '200.00', 35],
    [1, 'abc', 25],
  ])('position %i with a cart of %s costs %d', (position, cart, price) => {
    expect(zonePrice(position, cart)).toBe(price);
  });

  // 1.5 and NaN fail the integer check, while 8 passes it and falls past the end of the table.
  it.each([0, 8, -1, 1.5, NaN])('has no zone at position %d', (position) => {
    expect(zoneAt(position)).toBeUndefined();
    expect(zonePrice(position, '250.00')).toBeUndefined();
  });

  // The comparison is exact: 0.10 plus 0.2 must keep the double's tail, not be rounded to 0.3.
  it.each([
    ['150.00', 25, 175],
    ['150.00', 40, 190],
    ['250.00', 30, 280],
    ['28.00', 0, 28],
    ['', 25, 25],
    ['0.10', 0.2, 0.1 + 0.2],
  ])('a cart of %s plus %d of shipping is %d', (cart, shipping, total) => {
    expect(amountToPay(cart, shipping)).toBe(total);
  });
});
