/*
 * Feeds generated cart lines, zones and addresses through `startingAddress` and `orderBody`, then
 * reads the resulting body back. Whatever the stored data holds, the address must be text, no line
 * may be lost or reordered, and a zone may go out only as two texts.
 */
import * as fc from 'fast-check';

import { anyJson, number, recordOf, text } from '../../api/hostileAnswers';
import type { CartLine } from '../../api/types';
import { orderBody, startingAddress } from './order';
import type { PaymentFields } from './paymentFields';

const PAYMENT: PaymentFields = {
  archivo: '',
  transferencia: 'false',
  nombre_tarjeta: 'Ana López',
  numero_tarjeta: '4242424242424242',
  cvv_tarjeta: '123',
  mes_tarjeta: '12',
  ano_tarjeta: '30',
};

const scalar = fc.oneof(number, text, fc.constant(null), fc.boolean());
/**
 * Only `cantidad` is certain to be there; the other keys may be missing.
 */
const line = fc.record(
  { id: scalar, nombre: scalar, precio: scalar, cantidad: fc.integer({ min: 1, max: 99 }) },
  { requiredKeys: ['cantidad'] },
);
const tipo = fc.constantFrom('ENVIAR', 'RECOGER', 'INTERIOR' as const);
/**
 * The second shape always has two texts, so zones that are really sent get tested too.
 */
const zone = fc.oneof(
  recordOf({ label: scalar, value: scalar }),
  fc.record({ label: fc.string(), value: fc.string() }),
);

describe('the store order from any cart lines and zone', () => {
  it('carries every line with its quantity last, and a zone only for a home delivery', () => {
    fc.assert(
      fc.property(tipo, zone, fc.array(line, { maxLength: 6 }), anyJson, (t, z, lines, dir) => {
        const body = orderBody({
          tipo: t,
          payment: PAYMENT,
          direccion: startingAddress(t, dir),
          zone: z,
          total: 25,
          lines: lines as CartLine[],
        });
        expect(typeof body.direccion).toBe('string');
        const pedido = JSON.parse(String(body.pedido_json)) as Record<string, unknown>[];
        expect(pedido.map((p) => p.cantidad)).toEqual(lines.map((l) => l.cantidad));
        // `JSON.parse` keeps the order in which these keys were written, so the last key shows
        // where the quantity went.
        for (const p of pedido) expect(Object.keys(p).at(-1)).toBe('cantidad');
        const zona = body.zona_elegida as { label: unknown; value: unknown } | null;
        if (t !== 'ENVIAR') expect(zona).toBeNull();
        // A home delivery may still send null, when its label or value is not text.
        if (zona !== null) {
          expect([typeof zona.label, typeof zona.value]).toEqual(['string', 'string']);
        }
      }),
    );
  });
});
