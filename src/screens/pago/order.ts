// The store order as the clinic server takes it: the payment fields of the payment block, the
// delivery, the amount and the cart lines, in the order the server reads them.
import type { Body } from '../../api/Api';
import { isRecord } from '../../api/envelope';
import type { CartLine } from '../../api/types';
import type { Tipo } from '../tienda/cart';
import type { PaymentFields } from './paymentFields';
import type { DeliveryZone } from './zones';

/** "Recoger" orders start with this text in place of an address, and send it unless edited. */
const PICKUP_INDICATIONS = 'Ingrese indicaciones de entrega';

/** The zone as the order sends it: its two texts for a home delivery, null otherwise. */
function zoneForOrder(tipo: Tipo, zone: unknown): DeliveryZone | null {
  if (tipo !== 'ENVIAR' || !isRecord(zone)) return null;
  const { label, value } = zone;
  return typeof label === 'string' && typeof value === 'string' ? { label, value } : null;
}

/** Each line whole, as the store held it, with `cantidad` moved to the end. */
function pedidoJson(lines: readonly CartLine[]): string {
  return JSON.stringify(lines.map(({ cantidad, ...product }) => ({ ...product, cantidad })));
}

type OrderInput = {
  tipo: Tipo;
  payment: PaymentFields;
  direccion: string;
  zone: unknown;
  total: number;
  lines: readonly CartLine[];
};

export function orderBody({ tipo, payment, direccion, zone, total, lines }: OrderInput): Body {
  return {
    tipo,
    archivo: payment.archivo,
    transferencia: payment.transferencia,
    nombre_tarjeta: payment.nombre_tarjeta,
    numero_tarjeta: payment.numero_tarjeta,
    cvv_tarjeta: payment.cvv_tarjeta,
    mes_tarjeta: payment.mes_tarjeta,
    ano_tarjeta: payment.ano_tarjeta,
    direccion,
    zona_elegida: zoneForOrder(tipo, zone),
    total,
    tienda: true,
    pedido_json: pedidoJson(lines),
  };
}

/** The address the screen starts with: the patient's own, or the pick-up indications. */
export function startingAddress(tipo: Tipo, direccion: unknown): string {
  if (tipo === 'RECOGER') return PICKUP_INDICATIONS;
  return typeof direccion === 'string' ? direccion : '';
}

/** Home deliveries and courier orders ask for the address by themselves. */
export function asksForAddress(tipo: Tipo): boolean {
  return tipo === 'ENVIAR' || tipo === 'INTERIOR';
}
