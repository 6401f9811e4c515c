// The product search: on the name only, case ignored, accents kept (azucar does not find Azúcar).
import type { Product } from '../../api/types';

export function searchProducts(productos: readonly Product[], text: string): Product[] {
  const wanted = text.toLowerCase();
  return productos.filter(
    (p) => typeof p.nombre === 'string' && p.nombre.toLowerCase().includes(wanted),
  );
}

export type SearchState = { busqueda: string; filtrando: boolean; reintentoBuscar: boolean };
export type SearchControls = { lupa: boolean; buscar: boolean; borrar: boolean };

/** Which controls stand at the right of the search field. */
export function searchControls({
  busqueda,
  filtrando,
  reintentoBuscar,
}: SearchState): SearchControls {
  return {
    lupa: busqueda === '',
    buscar: (busqueda !== '' && !filtrando) || reintentoBuscar,
    borrar: filtrando && !reintentoBuscar,
  };
}
