// The delivery zones of the capital and what each costs. The clinic server keeps its own copy of
// this table and of the free-delivery rule, and refuses an order whose total does not match.
import { hasFreeDelivery } from '../tienda/cart';
import { amountCents, centsToNumber } from '../tienda/money';

export type DeliveryZone = { label: string; value: string };

type ZoneRow = DeliveryZone & { priceCents: number };

/** Position 1 is the first zone; position 0 is the picker's placeholder. */
const ZONE_TABLE: readonly ZoneRow[] = Object.freeze([
  { label: 'Zona 1, 2, 4, 9, 10, 13, 14, 15', value: 'zona_local', priceCents: 2500 },
  { label: 'Otra zona de la capital (Q25)', value: 'otra_zona', priceCents: 2500 },
  { label: 'Carretera al Salvador hasta km 20 (Q25)', value: 'caes', priceCents: 2500 },
  { label: 'Zona 16 (Q25)', value: 'z16', priceCents: 2500 },
  { label: 'Mixco, Sancris, Zona 11, 12 (Q30)', value: 'mixco', priceCents: 3000 },
  { label: 'Villa Nueva (los lunes) (Q40)', value: 'vn', priceCents: 4000 },
  { label: 'Otra área (Q35)', value: 'no_definido', priceCents: 3500 },
]);

/** The picker's items, `zonas_envio`. */
export const zonas_envio: readonly DeliveryZone[] = Object.freeze(
  ZONE_TABLE.map(({ label, value }) => Object.freeze({ label, value })),
);

/** Only the local zones travel free, from the cart's own threshold. */
const FREE_ZONE_POSITION = 1;

/** The zone at a picker position (1 to 7), or undefined for the placeholder or anything else. */
export function zoneAt(position: number): DeliveryZone | undefined {
  return Number.isInteger(position) && position >= 1 ? zonas_envio[position - 1] : undefined;
}

/** Shipping of the zone at a position, in quetzales; undefined when there is no zone there. */
export function zonePrice(position: number, cartTotal: unknown): number | undefined {
  const row = zoneAt(position) ? ZONE_TABLE[position - 1] : undefined;
  if (!row) return undefined;
  const free = position === FREE_ZONE_POSITION && hasFreeDelivery(amountCents(cartTotal));
  return free ? 0 : centsToNumber(row.priceCents);
}

/**
 * The amount to pay: the cart total plus the shipping, added as the numbers they are (the server
 * compares it in cents, so a double's tail never matters).
 */
export function amountToPay(cartTotal: unknown, shipping: number): number {
  return centsToNumber(amountCents(cartTotal)) + (Number.isFinite(shipping) ? shipping : 0);
}
