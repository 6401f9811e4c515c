// How the store reads a product record. Records come from the server as they are: a price or a
// stock may be missing or odd, and such a product is shown without a price and cannot be added.
import { recordsIn } from '../../api/envelope';
import type { CartLine, Product } from '../../api/types';
import { centsToText, toCents, toPrice } from './money';

/** The list price in cents, or null when the product has no usable price. */
function listPriceCents(product: Product): number | null {
  return toCents(product.precio);
}

/** Today's promotional price in cents; null when there is none (0, null, missing or odd). */
function promoCents(product: Product): number | null {
  const cents = toCents(product.precio_descuento);
  return cents !== null && cents > 0 ? cents : null;
}

/** What one unit costs today, or null when the product cannot be sold. */
export function chargedCents(product: Product): number | null {
  if (listPriceCents(product) === null) return null;
  return promoCents(product) ?? listPriceCents(product);
}

/** In stock when `existencia` is a number (or its text) above 0; anything else is sold out. */
export function isInStock(product: Product): boolean {
  const value = product.existencia;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n > 0;
}

/** An id the cart can match on: a number or a text, nothing else. */
function hasId(product: Product): boolean {
  const { id } = product;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * The copy of a product that goes into the cart, its `precio` being the unit price charged;
 * null when the product cannot be added. Every other field travels with it.
 */
export function cartCopy(product: Product): Product | null {
  if (chargedCents(product) === null || !hasId(product)) return null;
  // The promotion's price as given: the cart's total rounds once, not each price.
  return promoCents(product) !== null
    ? { ...product, precio: toPrice(product.precio_descuento) }
    : { ...product };
}

/** "Q45.00". */
export function priceText(cents: number): string {
  return 'Q' + centsToText(cents);
}

/** "Hoy a Q30.00". */
export function promoText(cents: number): string {
  return 'Hoy a Q' + centsToText(cents);
}

/** The price lines under a product's name: "Q45.00", and "Hoy a Q30.00" only with a promotion. */
export function priceLines(product: Product): { price: string | null; promo: string | null } {
  const price = listPriceCents(product);
  const promo = promoCents(product);
  return {
    price: price === null ? null : priceText(price),
    promo: price === null || promo === null ? null : promoText(promo),
  };
}

/** Whether the "+" is offered: only for a product the cart can take. */
export function canAdd(product: Product): boolean {
  return cartCopy(product) !== null;
}

/** The badge counts distinct products, not units. */
export function badgeCount(lines: readonly CartLine[] | unknown): number {
  return Array.isArray(lines) ? lines.length : 0;
}

/** Only records: a null or a text in a list from the server is dropped. */
export function productsOf(records: unknown): Product[] {
  return recordsIn(records) as Product[];
}

/** A list key that stays unique even when two records share an id or have none. */
export function productKey(product: Product, index: number): string {
  return hasId(product) ? `${typeof product.id}:${String(product.id)}:${index}` : `sin-id:${index}`;
}
