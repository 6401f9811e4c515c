/*
 * Loads a category's products into state and narrows them by name on the device. Typing stores the
 * text and marks its search as pending, `buscar` runs the search and `borrar` ends it; `lista`
 * switches between the full and the filtered list. Separate state holds the nutrition facts of a
 * chosen product and whether they are shown.
 */
import { useCallback, useEffect, useState } from 'react';

import type { Product } from '../../api/types';
import type { Facts } from './components/NutritionFacts';
import { productsAnswer, releaseProducts } from './productRequests';
import { productsOf } from './products';
import { searchProducts } from './search';

/** A category's products, loaded once, and the search over them (nothing is sent for it). */
export function useListaProductos(categoriaId: unknown) {
  // With any other kind of id the effect below returns before asking for anything, so loading must
  // start as false: no answer would come to end it.
  const loadable = typeof categoriaId === 'number' || typeof categoriaId === 'string';
  // The request starts as the screen is created.
  const [isLoading, setIsLoading] = useState(loadable);
  const [productos, setProductos] = useState<Product[]>([]);
  const [busqueda, setBusqueda] = useState('');
  const [filtrando, setFiltrando] = useState(false);
  const [productosFiltrados, setProductosFiltrados] = useState<Product[]>([]);
  const [reintentoBuscar, setReintentoBuscar] = useState(false);
  const [macrosVisible, setMacrosVisible] = useState(false);
  const [facts, setFacts] = useState<Facts>({});

  useEffect(() => {
    let alive = true;
    if (typeof categoriaId !== 'number' && typeof categoriaId !== 'string') return;
    void productsAnswer(categoriaId).then((answer) => {
      // Each run of the effect has its own `alive`, so an answer for an earlier category or a
      // closed screen is dropped.
      if (!alive) return;
      setIsLoading(false);
      if (answer.result) setProductos(productsOf(answer.records));
    });
    return () => {
      alive = false;
      releaseProducts(categoriaId);
    };
  }, [categoriaId]);

  const buscar = useCallback(
    (text: string) => {
      if (text !== '') {
        setProductosFiltrados(searchProducts(productos, text));
        setFiltrando(true);
      } else {
        setFiltrando(false);
      }
      setReintentoBuscar(false);
    },
    [productos],
  );

  const onChangeBusqueda = useCallback(
    (text: string) => {
      setBusqueda(text);
      setReintentoBuscar(true);
      // Must come after the line above: `buscar` sets the pending mark to false, and the last
      // value set wins, so an emptied field shows the full list with no search pending.
      if (text === '') buscar('');
    },
    [buscar],
  );

  const borrar = useCallback(() => {
    buscar('');
    setBusqueda('');
  }, [buscar]);

  const verAporte = useCallback((product: Product) => {
    const { porciones, calorias_porcion, proteina, grasas, carbos } = product;
    setFacts({ porciones, calorias_porcion, proteina, grasas, carbos });
    setMacrosVisible(true);
  }, []);

  return {
    isLoading,
    lista: filtrando ? productosFiltrados : productos,
    busqueda,
    filtrando,
    reintentoBuscar,
    onChangeBusqueda,
    buscar,
    borrar,
    macrosVisible,
    facts,
    verAporte,
    cerrarAporte: () => setMacrosVisible(false),
  };
}
