// The modality choice: the online price fetched before the payment opens, once per tap.
import { useCallback, useRef } from 'react';

import { Api } from '../../api/Api';
import { usePaintFirst } from '../../app/afterPaint';
import type { PrincipalScreenProps } from '../../app/routes';
import { totalCitaOnline } from './citaOnline';
import { useMounted } from '../lifetime';

type Navigation = PrincipalScreenProps<'TipoCita'>['navigation'];

export function useTipoCita(navigation: Navigation, onAgendar: (() => void) | undefined) {
  // A second tap while the price is on its way sends nothing more.
  const fetching = useRef(false);
  const mountedRef = useMounted();

  const enLinea = useCallback(async () => {
    if (fetching.current) return;
    fetching.current = true;
    const answer = await Api.getCostoCitaOnline();
    fetching.current = false;
    // The patient may have left, or chosen "Presencial", while the price was on its way.
    if (!mountedRef.current || !navigation.isFocused()) return;
    navigation.navigate('PagoCita', { esOnline: true, onAgendar, total: totalCitaOnline(answer) });
  }, [mountedRef, navigation, onAgendar]);

  // The agenda opens after the tap's frame (see afterPaint).
  const presencial = usePaintFirst(
    useCallback(
      () => navigation.navigate('Agendamiento', { esOnline: false, onAgendar }),
      [navigation, onAgendar],
    ),
  );

  return { enLinea, presencial };
}
