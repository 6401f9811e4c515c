// The modality choice: the online price fetched before the payment opens, once per tap.
import { useCallback, useRef } from 'react';

import { Api } from '../../api/Api';
import { usePaintFirst } from '../../app/afterPaint';
import type { PrincipalScreenProps } from '../../app/routes';
import { openOnceBack } from './agendaOpening';
import { requestAgenda } from './agendaRequest';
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

  // The agenda opens after the tap's frame (see afterPaint); its slots are asked for at the tap,
  // so that they travel meanwhile, and in the browser it waits a moment for them (see
  // agendaOpening). Taps while it waits are the same tap.
  const opening = useRef(false);
  const abrirAgenda = usePaintFirst(
    useCallback(() => {
      opening.current = false;
      // The patient may have left, or chosen "En línea", meanwhile.
      if (!mountedRef.current || !navigation.isFocused()) return;
      navigation.navigate('Agendamiento', { esOnline: false, onAgendar });
    }, [mountedRef, navigation, onAgendar]),
  );
  const presencial = useCallback(() => {
    if (opening.current) return;
    opening.current = true;
    openOnceBack(requestAgenda(false), abrirAgenda);
  }, [abrirAgenda]);

  return { enLinea, presencial };
}
