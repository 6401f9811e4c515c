// The cart's rules: its lines, the free local delivery and what each delivery button hands on.
import type { CartLine } from '../../api/types';
import type { PagoParams } from '../../app/routes';
import { centsToText, toPrice } from './money';

/** Free local delivery from Q200.00, that amount included. */
export const FREE_DELIVERY_CENTS = 200_00;
/** The home-delivery price when the store home got none. */
export const DEFAULT_ENVIO = 25;

export function hasFreeDelivery(totalCents: number): boolean {
  return totalCents >= FREE_DELIVERY_CENTS;
}

/** "Q 45", "Q 12.5": a line's unit price as the plain number it is; empty when it has none. */
export function linePriceText(line: CartLine): string {
  const price = toPrice(line.precio);
  return price === null ? '' : 'Q ' + String(price);
}

/** The shipping price from the state slice, or the default when it is not a usable number. */
export function envioOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : DEFAULT_ENVIO;
}

export type Tipo = PagoParams['tipo'];

export const DELIVERY_BUTTONS: readonly { tipo: Tipo; title: string; notes: readonly string[] }[] =
  [
    { tipo: 'INTERIOR', title: 'Al interior', notes: ['Guatex/Cargo'] },
    { tipo: 'RECOGER', title: 'Recoger', notes: ['- sin envío', '- enviar con mis comidas'] },
    { tipo: 'ENVIAR', title: ' Entrega a domicilio', notes: ['sólo dentro de la capital'] },
  ];

/** The parameters of the order confirmation for one delivery button. */
export function deliveryParams(
  tipo: Tipo,
  totalCents: number,
  precioEnvio: number,
  refresh: PagoParams['refresh'],
): PagoParams {
  const envio = tipo === 'ENVIAR' && !hasFreeDelivery(totalCents) ? precioEnvio : 0;
  return { tipo, precioEnvio: envio, total: centsToText(totalCents), refresh };
}
