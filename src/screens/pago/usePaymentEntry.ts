import { useCallback, useRef, useState } from 'react';

import { isAccepted, isRecord, messageOf } from '../../api/envelope';
import type { Envelope } from '../../api/types';
import { useAppSelector } from '../../store/hooks';
import { showBanner } from '../../widgets/banner';
import { showDialog } from '../../widgets/dialog';
import {
  INITIAL_PAYMENT,
  PAY_MESSAGES,
  payProblem,
  paymentFields,
  type Metodo,
  type PaymentFields,
  type PaymentState,
} from './paymentFields';
import { useMounted } from '../lifetime';

export type CardEntry = { valid: boolean; number: string; expiry: string; cvc: string };

export type UsePaymentEntryArgs = {
  send: (fields: PaymentFields) => Promise<Envelope<unknown> | null>;
  onPaid: (answer: Envelope<unknown>) => void | Promise<void>;
  scrollToTop: () => void;
};

/**
 * The payment block's state and its one payment at a time. Card data stays in this state while
 * the screen is open: it goes into the request body and nowhere else (no store, no log).
 */
export function usePaymentEntry({ send, onPaid, scrollToTop }: UsePaymentEntryArgs) {
  const nombre = useAppSelector((s) => (isRecord(s.clienteData) ? s.clienteData.nombre : ''));
  const [payment, setPayment] = useState<PaymentState>(INITIAL_PAYMENT);
  const [cargandofoto, setCargandofoto] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // Two taps in one frame both arrive before the button is redrawn as busy.
  const sending = useRef(false);
  const mountedRef = useMounted();

  const setMetodo = useCallback((metodo: Metodo) => {
    setPayment((p) => ({ ...p, metodo }));
  }, []);

  // A valid entry is kept; an invalid one only clears `valid` and leaves the last good values.
  const onCardChange = useCallback((entry: CardEntry) => {
    setPayment((p) =>
      entry.valid
        ? { ...p, valid: true, number: entry.number, expiry: entry.expiry, cvc: entry.cvc }
        : { ...p, valid: false },
    );
  }, []);

  const photo = {
    onStart: useCallback(() => setCargandofoto(true), []),
    onCancel: useCallback(() => setCargandofoto(false), []),
    onError: useCallback(() => setCargandofoto(false), []),
    onPhotoSelect: useCallback((archivo: string) => {
      setCargandofoto(false);
      setPayment((p) => ({ ...p, archivo }));
    }, []),
  };

  const pay = useCallback(async () => {
    if (sending.current) return;
    const problem = payProblem(payment);
    if (problem) {
      scrollToTop();
      showBanner('info', PAY_MESSAGES.title, problem);
      return;
    }
    sending.current = true;
    setIsLoading(true);
    let answer: unknown;
    try {
      answer = await send(paymentFields(payment, nombre));
    } catch {
      answer = undefined;
    } finally {
      sending.current = false;
      if (mountedRef.current) setIsLoading(false);
    }
    if (!isRecord(answer)) {
      showBanner('error', PAY_MESSAGES.title, PAY_MESSAGES.connection);
      return;
    }
    if (isAccepted(answer)) {
      await onPaid(answer as Envelope<unknown>);
      return;
    }
    showDialog('Espera', messageOf(answer), [{ text: 'Cerrar' }], { cancelable: false });
  }, [mountedRef, payment, nombre, send, onPaid, scrollToTop]);

  return { payment, cargandofoto, isLoading, setMetodo, onCardChange, photo, pay };
}
