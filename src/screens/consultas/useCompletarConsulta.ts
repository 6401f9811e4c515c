import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '../../api/Api';
import { isAccepted, messageOf } from '../../api/envelope';
import type { Consulta } from '../../api/types';
import { showBanner } from '../../widgets/banner';
import { showDialog } from '../../widgets/dialog';
import {
  buildBody,
  challengeAnswers,
  prefill,
  type AnswerKey,
  type AnswerValue,
  type Respuestas,
} from './cuestionario';
import { dropDraft, keepTyped, readDraft } from './cuestionarioDrafts';
import { useMounted } from '../lifetime';

export type Paso = 1 | 2 | 3;

// The questionnaire's one banner closes after the same time for errors as for successes.
const BANNER = { visibilityTime: 2000 };

type Options = {
  consulta: Consulta;
  clienteData: unknown;
  loadPerfil?: () => void;
  /** Back to the screen that opened the questionnaire. */
  close: () => void;
};

/** The questionnaire's answers, its page, the exercise answers' load and the one send. */
export function useCompletarConsulta({ consulta, clienteData, loadPerfil, close }: Options) {
  const [respuestas, setRespuestas] = useState<Respuestas>(() => {
    const start = prefill(clienteData, consulta);
    if (!start.consultaTomada) console.log('error al parsear cita');
    // What the patient typed before leaving the screen wins over the pre-filled values.
    return { ...start.respuestas, ...readDraft(consulta.id) };
  });
  const [paso, setPaso] = useState<Paso>(1);
  const [isLoading, setIsLoading] = useState(false);
  // Answers the patient typed; the exercise answers that arrive later do not overwrite them.
  const typed = useRef(new Set(Object.keys(readDraft(consulta.id)) as AnswerKey[]));
  const sending = useRef(false);
  const mountedRef = useMounted();

  useEffect(() => {
    void (async () => {
      const answer = await Api.getChallenge();
      if (!mountedRef.current) return;
      try {
        const ejercicio = challengeAnswers(answer);
        setRespuestas((actual) => {
          const next = { ...actual };
          for (const [key, value] of Object.entries(ejercicio) as [AnswerKey, AnswerValue][]) {
            if (!typed.current.has(key)) next[key] = value;
          }
          return next;
        });
      } catch (error) {
        showDialog(String(error));
      }
    })();
  }, [mountedRef]);

  const consultaId = consulta.id;
  const setRespuesta = useCallback(
    (key: AnswerKey, value: string) => {
      typed.current.add(key);
      keepTyped(consultaId, key, value);
      setRespuestas((actual) => ({ ...actual, [key]: value }));
    },
    [consultaId],
  );

  const enviar = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    setIsLoading(true);
    const answer = await Api.updateConsulta(buildBody(consulta.id ?? null, respuestas));
    // Sent is sent, whether the screen is still there or not.
    if (isAccepted(answer)) dropDraft(consulta.id);
    if (!mountedRef.current) return;
    setIsLoading(false);
    if (isAccepted(answer)) {
      // The screen is leaving: `sending` stays set, so a tap meanwhile sends nothing.
      loadPerfil?.();
      close();
      showBanner('success', 'Espera...', messageOf(answer), BANNER);
    } else {
      sending.current = false;
      showBanner('error', 'Espera...', messageOf(answer), BANNER);
    }
  }, [mountedRef, close, consulta.id, loadPerfil, respuestas]);

  return { respuestas, setRespuesta, paso, setPaso, isLoading, enviar };
}
