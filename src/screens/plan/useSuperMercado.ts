import { useEffect, useState } from 'react';

import { Api } from '../../api/Api';
import { useMounted } from '../lifetime';
import { exchangeCards, type ExchangeCard } from './exchangeLists';

/** The exchange lists, loaded once when the screen opens; a failure leaves the screen empty. */
export function useSuperMercado() {
  // The load starts as the screen opens, so the spinner shows from the first frame.
  const [isLoading, setIsLoading] = useState(true);
  const [listaSuper, setListaSuper] = useState<ExchangeCard[]>([]);

  const mountedRef = useMounted();

  useEffect(() => {
    void Api.getListaSuper().then((answer) => {
      if (!mountedRef.current) return;
      setIsLoading(false);
      if (answer.result === true) setListaSuper(exchangeCards(answer.records));
    });
  }, [mountedRef]);

  return { isLoading, listaSuper };
}
