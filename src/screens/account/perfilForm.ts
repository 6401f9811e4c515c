import type { Cliente } from '../../api/types';
import { CLIENTE_CARRIED_KEYS, CLIENTE_EDITABLE_KEYS } from '../../store/cliente';

// The profile form: the patient record as received, over a fixed set of empty keys, so that
// every field the server sent goes back with the patient's edits.

export const PERFIL_KEYS = [
  ...CLIENTE_EDITABLE_KEYS,
  'email',
  'password_old',
  'password_new',
  'password_confirmation',
  ...CLIENTE_CARRIED_KEYS,
] as const;

export type PerfilForm = Record<string, unknown>;

export function buildPerfilForm(cliente: Cliente | null | undefined): PerfilForm {
  const form: PerfilForm = {};
  for (const key of PERFIL_KEYS) form[key] = '';
  form.isLoading = false;
  if (typeof cliente === 'object' && cliente !== null && !Array.isArray(cliente)) {
    Object.assign(form, cliente);
  }
  return form;
}

/** Body of `updatePefil`: the whole form with the busy flag as it stood before the tap. */
export function perfilBody(form: PerfilForm, isLoading: boolean): PerfilForm {
  return { ...form, isLoading };
}

/** Body of `actualizarPassword`, in the order the server expects. */
export function passwordBody(form: PerfilForm) {
  return {
    password_old: fieldText(form.password_old),
    password_new: fieldText(form.password_new),
    password_confirmation: fieldText(form.password_confirmation),
  };
}

/** What a text field shows for a record value: numbers as written, nothing for null. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
