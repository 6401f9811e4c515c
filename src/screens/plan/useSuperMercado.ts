import { useEffect, useState } from 'react';

import { useMounted } from '../lifetime';
import { exchangeCards, type ExchangeCard } from './exchangeLists';
import { exchangeListsAnswer, releaseExchangeLists } from './exchangeListsRequest';

/** The exchange lists, loaded once when the screen opens; a failure leaves the screen empty. */
export function useSuperMercado() {
  // The load starts as the screen opens, so the spinner shows from the first frame.
  const [isLoading, setIsLoading] = useState(true);
  const [listaSuper, setListaSuper] = useState<ExchangeCard[]>([]);

  const mountedRef = useMounted();

  // With the request of the button's tap, when there was one; the next opening asks again.
  useEffect(() => {
    void exchangeListsAnswer().then((answer) => {
      if (!mountedRef.current) return;
      setIsLoading(false);
      if (answer.result === true) setListaSuper(exchangeCards(answer.records));
    });
    return releaseExchangeLists;
  }, [mountedRef]);

  return { isLoading, listaSuper };
}
