import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { Api } from '../../api/Api';
import { messageOf } from '../../api/envelope';
import type { CartLine, Envelope } from '../../api/types';
import type { TiendaScreenProps } from '../../app/routes';
import { ActionCreators } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/reducers';
import { useScreenTimers } from '../lifetime';
import { cartLines } from '../../store/reducers';
import { asksForAddress, orderBody, startingAddress } from './order';
import type { PaymentFields } from './paymentFields';

type Props = TiendaScreenProps<'Cobro'>;

/** The address dialog opens this long after the screen, so the patient first sees where it is. */
const ADDRESS_DIALOG_DELAY_MS = 500;
export const ADDRESS_MAX_LENGTH = 200;

// After an accepted order the screen stays (a swipe closes the thank-you dialog alone) with its
// copy of the lines: a second tap on pay must not order them again.
const ALREADY_ORDERED: Envelope = {
  result: false,
  message: 'Tu pedido ya fue recibido, no es necesario pagarlo de nuevo.',
};

/** The order payment: the lines, the address and its dialog, the sending and the thank-you. */
export function useCobro({ navigation, route }: Props) {
  const { tipo, total, zona_elegida, tienda, refresh } = route.params;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const direccionCliente = useAppSelector((state) => state.clienteData.direccion);

  const [carretilla, setCarretilla] = useState<CartLine[]>([]);
  // The stored address goes out whole unless the patient edits it, however long it is.
  const [direccion_entrega, setDireccionEntrega] = useState(() =>
    startingAddress(tipo, direccionCliente),
  );
  // The box takes 200 characters, or the stored address whole, never cutting it on opening.
  const [addressMaxLength] = useState(() => Math.max(ADDRESS_MAX_LENGTH, direccion_entrega.length));
  const [modal_editar_direccion, setModalEditarDireccion] = useState(false);
  const [modal_gracias, setModalGracias] = useState(false);
  const [mensaje_compra, setMensajeCompra] = useState<string | undefined>(undefined);

  const { mountedRef, later } = useScreenTimers();
  const ordered = useRef(false);

  useEffect(() => {
    void dispatch(ActionCreators.fetchGetCarretilla()).then(() => {
      if (mountedRef.current) setCarretilla(cartLines(store.getState()));
    });
    if (asksForAddress(tipo)) later(ADDRESS_DIALOG_DELAY_MS, () => setModalEditarDireccion(true));
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The payment block sends one payment at a time; this refuses a second order once accepted.
  const send = useCallback(
    (payment: PaymentFields): Promise<Envelope<unknown> | null> => {
      if (ordered.current) return Promise.resolve({ ...ALREADY_ORDERED });
      return Api.hacerPedido(
        orderBody({
          tipo,
          payment,
          direccion: direccion_entrega,
          zone: zona_elegida,
          total,
          lines: carretilla,
        }),
      );
    },
    [tipo, total, zona_elegida, direccion_entrega, carretilla],
  );

  const onPaid = useCallback(
    async (answer: Envelope<unknown>) => {
      if (tienda !== true || ordered.current) return;
      ordered.current = true;
      await dispatch(ActionCreators.cleanCarretilla());
      if (!mountedRef.current) return;
      setMensajeCompra(messageOf(answer));
      setModalGracias(true);
    },
    [mountedRef, dispatch, tienda],
  );

  const closeThanks = useCallback(() => {
    setModalGracias(false);
    if (typeof refresh === 'function') refresh();
    navigation.pop(3);
  }, [navigation, refresh]);

  return {
    tipo,
    total,
    carretilla,
    direccion_entrega,
    setDireccionEntrega,
    addressMaxLength,
    modal_editar_direccion,
    openAddress: () => setModalEditarDireccion(true),
    closeAddress: () => setModalEditarDireccion(false),
    modal_gracias,
    mensaje_compra,
    dismissThanks: () => setModalGracias(false),
    closeThanks,
    send,
    onPaid,
  };
}
