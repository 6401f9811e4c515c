import { isRecord } from '../api/envelope';
import type { Cliente } from '../api/types';

/** Fields the profile form shows and lets the patient edit. */
export const CLIENTE_EDITABLE_KEYS = [
  'nombre',
  'nombrefactura',
  'nit',
  'telefono',
  'direccion',
] as const;

/** Fields the profile form carries back to the server without showing them. */
export const CLIENTE_CARRIED_KEYS = [
  'id',
  'recomendaciones',
  'espaciente',
  'mensual',
  'fechadenacimiento',
  'referidopor',
  'alergias',
  'padecimientos',
  'medicamentos',
  'estatura',
  'device_token',
  'gcm',
  'codigo',
  'preciodesayuno',
  'precioalmuerzo',
  'preciocena',
  'ultima_consulta',
  'created_at',
  'updated_at',
  'zona',
  'foto',
] as const;

/** A patient record is any plain record; the server decides its fields. */
export function isCliente(value: unknown): value is Cliente {
  return isRecord(value);
}
