/*
 * Feeds generated records, well formed or not, through the store's product and cart readers, and
 * checks rules that must hold whatever comes in. The first property follows a record list from
 * `productsOf` to keys, price lines and cart copies; the second follows raw cart lines to a total,
 * delivery parameters and line texts. Both gather the values to be shown and expect `badShown` to
 * report nothing.
 */
import * as fc from 'fast-check';

import { anyJson, badShown, listOf, number, recordOf, text } from '../../api/hostileAnswers';
import type { CartLine } from '../../api/types';
import { deliveryParams, envioOf, linePriceText } from './cart';
import { amountText, cartTotalCents, toCents, toQuantity } from './money';
import {
  canAdd,
  cartCopy,
  chargedCents,
  isInStock,
  priceLines,
  productKey,
  productsOf,
} from './products';

const scalar = fc.oneof(number, text, fc.constant(null), fc.boolean());
/**
 * Mixes arbitrary scalars with plausible amounts from 0 to 10,000, as a number (4550 gives 45.5)
 * and as two-decimal text ("45.50"), so that products with a usable price come up too.
 */
const price = fc.oneof(
  scalar,
  fc.integer({ min: 0, max: 10_000_00 }).map((c) => c / 100),
  fc.integer({ min: 0, max: 10_000_00 }).map((c) => (c / 100).toFixed(2)),
);
const product = recordOf({
  id: scalar,
  nombre: scalar,
  precio: price,
  precio_descuento: price,
  existencia: scalar,
  url: anyJson,
});

describe('the store readers on any answer', () => {
  it('products: keys unique, price lines clean, and what the cart takes has a price and an id', () => {
    fc.assert(
      fc.property(listOf(product, 8), (records) => {
        const products = productsOf(records);
        const keys = products.map(productKey);
        expect(new Set(keys).size).toBe(keys.length);
        expect(badShown([keys, products.map(priceLines)])).toEqual([]);
        for (const p of products) {
          expect(typeof isInStock(p)).toBe('boolean');
          const copy = cartCopy(p);
          expect(canAdd(p)).toBe(copy !== null);
          if (copy === null) continue;
          // Cannot be null here: `cartCopy` gives null whenever `chargedCents` does, and those
          // products were skipped above.
          const charged = chargedCents(p);
          expect(Number.isSafeInteger(charged)).toBe(true);
          // The cart's unit price is what is charged, to the cent.
          expect(toCents(copy.precio)).toBe(charged);
        }
      }),
    );
  });

  it('a cart of any lines totals whole cents and shows clean prices', () => {
    const line = recordOf({ id: scalar, precio: price, cantidad: scalar });
    fc.assert(
      fc.property(
        fc.array(line, { maxLength: 8 }),
        scalar,
        fc.constantFrom('ENVIAR', 'RECOGER', 'INTERIOR'),
        (raw, envio, tipo) => {
          // The guard checks the shape only: a kept line can still have a null or boolean `precio`
          // or `cantidad`.
          const lines = raw.filter(
            (l): l is CartLine => typeof l === 'object' && l !== null && !Array.isArray(l),
          );
          const total = cartTotalCents(lines);
          expect(Number.isFinite(total) && total >= 0).toBe(true);
          const params = deliveryParams(tipo, total, envioOf(envio), undefined);
          expect(badShown([lines.map(linePriceText), amountText(params.total), params])).toEqual(
            [],
          );
          for (const l of lines) {
            const q = toQuantity(l.cantidad);
            expect(q === null || (Number.isSafeInteger(q) && q > 0)).toBe(true);
          }
        },
      ),
    );
  });
});
