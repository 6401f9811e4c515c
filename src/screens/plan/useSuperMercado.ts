import { useEffect, useState } from 'react';

import { Api } from '../../api/Api';
import { exchangeCards, type ExchangeCard } from './exchangeLists';

/** The exchange lists, loaded once when the screen opens; a failure leaves the screen empty. */
export function useSuperMercado() {
  // The load starts as the screen opens, so the spinner shows from the first frame.
  const [isLoading, setIsLoading] = useState(true);
  const [listaSuper, setListaSuper] = useState<ExchangeCard[]>([]);

  useEffect(() => {
    let open = true;
    Api.getListaSuper()
      .catch(() => ({ result: false, records: undefined }))
      .then((answer) => {
        if (!open) return;
        setIsLoading(false);
        if (answer?.result === true) setListaSuper(exchangeCards(answer.records));
      });
    return () => {
      open = false;
    };
  }, []);

  return { isLoading, listaSuper };
}
