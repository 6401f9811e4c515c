/*
 * Pins how the profile form starts from a client record and how a raw value becomes field text.
 */
import type { Cliente } from '../../api/types';
import { buildPerfilForm, fieldText, PERFIL_KEYS } from './perfilForm';

describe('buildPerfilForm', () => {
  it.each([
    ['no record', undefined],
    ['null', null],
    ['a list', [{ nombre: 'x' }]],
    ['a text', 'Ana'],
  ])('starts from the empty keys for %s', (_, cliente) => {
    const form = buildPerfilForm(cliente as unknown as Cliente);
    // A copied list would add the key `0`, and a copied 'Ana' the keys `0` to `2`; the exact key
    // list rules both out.
    expect(Object.keys(form)).toEqual([...PERFIL_KEYS, 'isLoading']);
    expect(form.nombre).toBe('');
    expect(form.isLoading).toBe(false);
  });

  it('keeps every field of the record, known or not', () => {
    const form = buildPerfilForm({ nombre: 'Ana', meta: 'Bajar', nit: null } as unknown as Cliente);
    expect(form).toMatchObject({ nombre: 'Ana', meta: 'Bajar', nit: null, direccion: '' });
  });
});

describe('fieldText', () => {
  it.each([
    ['Zona 10', 'Zona 10'],
    [55501234, '55501234'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [{ a: 1 }, ''],
  ])('shows %p as %p', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });
});
