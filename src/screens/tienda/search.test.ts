/*
 * Pins down the product search by name and the choice of controls beside the search field, each
 * through a table of cases.
 */
import { searchControls, searchProducts } from './search';

/**
 * Record 3 has "barra" only in its description, 5 has no name and 6 has a number for a name, so
 * "barra" finds none of them and "42" finds nothing.
 */
const productos = [
  { id: 1, nombre: 'Barra de proteína', descripcion: '' },
  { id: 2, nombre: 'BARRA DE AVENA', descripcion: '' },
  { id: 3, nombre: 'Granola', descripcion: 'mejor que una barra' },
  { id: 4, nombre: 'Azúcar morena', descripcion: '' },
  { id: 5, descripcion: 'sin nombre' },
  { id: 6, nombre: 42 },
];

describe('searchProducts', () => {
  it.each([
    ['barra', [1, 2]],
    ['BaRrA', [1, 2]],
    ['ra de', [1, 2]],
    ['azucar', []],
    ['azúcar', [4]],
    ['AZÚCAR', [4]],
    ['a', [1, 2, 3, 4]],
    ['proteína x', []],
    ['42', []],
  ])('%p finds %p', (text, ids) => {
    expect(searchProducts(productos, text).map((p) => p.id)).toEqual(ids);
  });

  it('searches an empty list without failing', () => {
    expect(searchProducts([], 'barra')).toEqual([]);
  });
});

describe('searchControls', () => {
  it.each([
    // busqueda, filtrando, reintentoBuscar → controls shown
    ['', false, false, ['lupa']],
    ['bar', false, true, ['buscar']],
    ['bar', true, false, ['borrar']],
    ['barr', true, true, ['buscar']],
    ['bar', false, false, ['buscar']],
  ])(
    'busqueda %p, filtrando %p, reintento %p shows %p',
    (busqueda, filtrando, reintento, shown) => {
      const controls = searchControls({ busqueda, filtrando, reintentoBuscar: reintento });
      // Keeps the names of the controls that are on, so a row also fails when a second control
      // shows.
      expect(
        Object.entries(controls)
          .filter(([, on]) => on)
          .map(([name]) => name),
      ).toEqual(shown);
    },
  );
});
