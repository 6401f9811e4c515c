import { useCallback, useEffect, useMemo, useState } from 'react';

import type { CartLine } from '../../api/types';
import { ActionCreators } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { cartLines } from '../../store/reducers';
import { envioOf } from './cart';
import { cartTotalCents } from './money';

const NOTICE_MS = 5000;

/** The cart screen's lines, total, shipping price and the preparation notice's timer. */
export function useDetalleTienda() {
  const dispatch = useAppDispatch();
  const carretilla = useAppSelector(cartLines);
  const slicePrecio = useAppSelector((state) => state.precioEnvio);
  // Taken once, when the cart opens.
  const [precio_envio] = useState(() => envioOf(slicePrecio));
  const [showAlert, setShowAlert] = useState(true);
  // Once per change of the lines, not at the notice's timer too.
  const totalCents = useMemo(() => cartTotalCents(carretilla), [carretilla]);

  useEffect(() => {
    void dispatch(ActionCreators.fetchGetCarretilla());
    const timer = setTimeout(() => setShowAlert(false), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  const plus = useCallback(
    (line: CartLine) => void dispatch(ActionCreators.addProduct(line)),
    [dispatch],
  );
  const minus = useCallback(
    (line: CartLine) => void dispatch(ActionCreators.minusProduct(line)),
    [dispatch],
  );

  return {
    carretilla,
    totalCents,
    precio_envio,
    showAlert,
    plus,
    minus,
  };
}
