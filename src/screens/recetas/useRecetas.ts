import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '../../api/Api';
import type { Envelope, Recipe, RecipeCategory } from '../../api/types';
import { categoriasAnswer, releaseCategorias } from './categoriasRequest';
import { recordsOf } from './recipeFormat';
import { useMounted } from '../lifetime';

/** The recipe categories: loaded once and on every pull; a failed or empty load keeps the tiles. */
export function useCategorias() {
  const [categorias, setCategorias] = useState<RecipeCategory[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const mountedRef = useMounted();
  const loading = useRef(false);

  // `sent`: a request already on its way (the tab's tap), else a new one is sent.
  const getCategorias = useCallback(
    async (sent?: Promise<Envelope<unknown>>) => {
      // A pull while the list is loading waits for that load.
      if (loading.current) return;
      loading.current = true;
      setIsLoading(true);
      const answer = await (sent ?? Api.getCategoriaRecetas());
      loading.current = false;
      if (!mountedRef.current) return;
      setIsLoading(false);
      const lista = answer.result ? recordsOf<RecipeCategory>(answer.records) : undefined;
      if (lista && lista.length > 0) setCategorias(lista);
    },
    [mountedRef],
  );

  // Loaded once when the screen is created, with the request of the tab's tap when there was one.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getCategorias(categoriasAnswer());
    return releaseCategorias;
  }, [getCategorias]);

  return { categorias, isLoading, getCategorias };
}

/** The recipes of one category, loaded when the screen opens; a failed load leaves the list empty. */
export function useListaRecetas(categoriasId: unknown) {
  const [recetas, setRecetas] = useState<Recipe[]>([]);
  const mountedRef = useMounted();

  useEffect(() => {
    void Api.getListaRecetas(categoriasId as number | string | undefined).then((answer) => {
      if (!mountedRef.current || !answer.result) return;
      setRecetas(recordsOf<Recipe>(answer.records) ?? []);
    });
  }, [categoriasId, mountedRef]);

  return { recetas };
}
