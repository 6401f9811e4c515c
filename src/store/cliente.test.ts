import { clienteText, isCliente } from './cliente';

it.each<[unknown, string, string]>([
  [{}, 'nombre', ''],
  [undefined, 'nombre', ''],
  [null, 'direccion', ''],
  [{ nombre: null }, 'nombre', ''],
  [{ nombre: 'Ana López' }, 'nombre', 'Ana López'],
  [{ meta_peso: 140 }, 'meta_peso', '140'],
  [{ zona: { id: 1 } }, 'zona', ''],
])('clienteText(%p, %p) is %p', (record, key, expected) => {
  expect(clienteText(record, key)).toBe(expected);
});

it.each<[unknown, boolean]>([
  [{ id: 1 }, true],
  [{}, true],
  [null, false],
  [[], false],
  ['Ana', false],
])('isCliente(%p) is %p', (value, expected) => {
  expect(isCliente(value)).toBe(expected);
});
