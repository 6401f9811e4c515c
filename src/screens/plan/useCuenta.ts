import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '../../api/Api';
import { messageOf } from '../../api/envelope';
import type { Envelope, EstadoDeCuenta } from '../../api/types';
import { settings } from '../../config/settings';
import { showDialog } from '../../widgets/dialog';
import { INITIAL_CUENTA, readStatement, type CuentaState } from './statement';
import { releaseStatement, statementAnswer } from './statementRequest';
import { openWhatsapp } from './whatsapp';
import { useMounted } from '../lifetime';

const SERVER_PROBLEM = 'Ocurrio un error intenta de nuevo mas tarde.';

// Closed only with its button.
function showEntiendo(title: string, message: string) {
  showDialog(title, message, [{ text: 'Entiendo' }], { cancelable: false });
}

/** The statement of the meal plan and its two changes, each sent once per tap. */
export function useCuenta() {
  const [cuenta, setCuenta] = useState<CuentaState>(INITIAL_CUENTA);
  // The deliveries switch's spinner; on until the statement after the change has arrived.
  const [isLoading, setIsLoading] = useState(false);
  const [cancelando, setCancelando] = useState(false);

  const mountedRef = useMounted();
  const sendingPlan = useRef(false);
  const sendingCancel = useRef(false);

  // `sent`: a request already on its way (the tab's tap), else a new one is sent.
  const loadEstado = useCallback(
    async (sent?: Promise<Envelope<EstadoDeCuenta>>) => {
      const answer = await (sent ?? Api.getEstadoDeCuenta<EstadoDeCuenta>());
      if (!mountedRef.current || !answer.result) return;
      const check = readStatement(answer.records, INITIAL_CUENTA);
      if (!check.ok) {
        showEntiendo('Problema en el servidor', SERVER_PROBLEM + check.problem);
        return;
      }
      setCuenta((prev) => {
        const reading = readStatement(answer.records, prev);
        return reading.ok ? reading.state : prev;
      });
    },
    [mountedRef],
  );

  // Loaded once when the screen is created (with the request of the tab's tap, when there was
  // one); the state changes only when the answer arrives.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadEstado(statementAnswer());
    return releaseStatement;
  }, [loadEstado]);

  const cancelarManana = useCallback(async () => {
    // A tap while the request runs sends nothing; any later one is the server's to refuse.
    if (sendingCancel.current) return;
    sendingCancel.current = true;
    setCancelando(true);
    const answer = await Api.cancelarManana({ paquetes_id: cuenta.paquetes_id });
    sendingCancel.current = false;
    if (!mountedRef.current) return;
    setCancelando(false);
    if (!answer.result) return;
    showEntiendo('Listo', messageOf(answer));
  }, [mountedRef, cuenta.paquetes_id]);

  const cambiarEstadoPlan = useCallback(
    async (estado: boolean) => {
      if (sendingPlan.current) return;
      sendingPlan.current = true;
      setIsLoading(true);
      const answer = await Api.cambiarEstadoPlan({ estado });
      if (mountedRef.current && answer.result) {
        showEntiendo('Listo', messageOf(answer));
        // The switch follows the server: it changes once the new statement says so.
        await loadEstado();
      }
      sendingPlan.current = false;
      if (mountedRef.current) setIsLoading(false);
    },
    [mountedRef, loadEstado],
  );

  const abrirWhatsapp = useCallback(
    () =>
      openWhatsapp({
        whatsapp: settings.mealPlanWhatsapp,
        phone: settings.mealPlanPhone,
        text: 'Me%20interesa%20un%20plan%20de%20comidas',
      }),
    [],
  );

  return {
    cuenta,
    isLoading,
    cancelando,
    cancelarManana,
    cambiarEstadoPlan,
    abrirWhatsapp,
  };
}
