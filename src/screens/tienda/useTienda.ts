import { useEffect, useState } from 'react';

import { isRecord } from '../../api/envelope';
import type { Product } from '../../api/types';
import { ActionCreators } from '../../store/actions';
import { useAppDispatch } from '../../store/hooks';
import { DEFAULT_ENVIO } from './cart';
import type { ProductCategory } from './components/CategoryTile';
import { centsToNumber, toCents } from './money';
import { catalogueAnswers, releaseCatalogue } from './productRequests';
import { productsOf } from './products';

const BOUNCE_AFTER_MS = 3000;

/**
 * The store home's catalogue and shipping price, loaded once when the screen is created
 * (`bounceBadge` must be stable), and the badge's bounce a while after it opened.
 */
export function useTienda(bounceBadge: () => void) {
  const dispatch = useAppDispatch();
  const [categorias, setCategorias] = useState<ProductCategory[]>([]);
  const [destacados, setDestacados] = useState<Product[]>([]);
  // Both catalogue loads start as the screen is created and share one flag: the first answer
  // ends the skeleton, the other list fills in when its own answer comes.
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let alive = true;

    void dispatch(ActionCreators.precioEnvioUpdate(DEFAULT_ENVIO));
    // Sent at the tab's tap when there was one; else now, in this order.
    const answers = catalogueAnswers();
    void answers.envio.then((answer) => {
      const first = answer.result && Array.isArray(answer.records) ? answer.records[0] : undefined;
      const cents = isRecord(first) ? toCents(first.precio) : null;
      void dispatch(
        ActionCreators.precioEnvioUpdate(cents !== null ? centsToNumber(cents) : DEFAULT_ENVIO),
      );
    });

    void answers.categorias.then((answer) => {
      if (!alive) return;
      setIsLoading(false);
      if (answer.result) setCategorias(productsOf(answer.records) as ProductCategory[]);
    });
    void answers.destacados.then((answer) => {
      if (!alive) return;
      setIsLoading(false);
      if (answer.result) setDestacados(productsOf(answer.records));
    });

    const timer = setTimeout(bounceBadge, BOUNCE_AFTER_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
      releaseCatalogue();
    };
  }, [dispatch, bounceBadge]);

  return { isLoading, categorias, destacados };
}
