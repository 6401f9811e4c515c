// The agenda's data: loading the free slots, the picked slot, the booking request with its busy
// flag, and the screen's timers (the return to the dashboard, the refusal dialog).
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '../../api/Api';
import { isAccepted, messageOf } from '../../api/envelope';
import type { Envelope } from '../../api/types';
import { showDialog } from '../../widgets/dialog';
import { agendaAnswer, agendaInHand, releaseAgenda } from './agendaRequest';
import { dayRange, readDisponibilidad, type Disponibilidad } from './slots';
import { useScreenTimers } from '../lifetime';

export const ATENCION =
  'Si sales de ésta pantalla deberás volver hacer tu pago. No te preocupes si te equivocas hacemos reversa de la transacción.';
const PROBLEMA_TEXTO = 'Ocurrio un error intenta de nuevo mas tarde.';
const SIN_HORARIOS = 'La respuesta del servidor no trae horarios.';

/** Why no agenda can be shown: no usable answer, or an answer without any day. */
export type Problema = 'sinRespuesta' | 'sinDias';

type Options = {
  esOnline: boolean;
  onAgendar?: () => void;
  /** Back to the dashboard, closing the booking flow. */
  volver: () => void;
};

const today = () => dayjs().format('YYYY-MM-DD');

type EnMano = { answer: Envelope; disponibilidad: Disponibilidad; inicio: string; fin: string };

/** The answer sent at the tap, when it is back already and shows days: drawn at once. */
function enManoOf(esOnline: boolean): EnMano | null {
  const answer = agendaInHand(esOnline);
  if (!answer || !isAccepted(answer)) return null;
  const disponibilidad = readDisponibilidad(answer.records);
  const range = disponibilidad && dayRange(disponibilidad);
  return disponibilidad && range ? { answer, disponibilidad, ...range } : null;
}

export function useAgendamiento({ esOnline, onAgendar, volver }: Options) {
  const [enMano] = useState(() => enManoOf(esOnline));
  const [isLoading, setIsLoading] = useState(enMano === null);
  const [problema, setProblema] = useState<Problema | null>(null);
  const [disponibilidad, setDisponibilidad] = useState<Disponibilidad>(
    () => enMano?.disponibilidad ?? {},
  );
  const [inicio, setInicio] = useState(() => enMano?.inicio ?? today());
  const [fin, setFin] = useState<string | undefined>(enMano?.fin);
  const [fechaHoraSeleccionada, setFechaHoraSeleccionada] = useState(today);
  const [modalAgenda, setModalAgenda] = useState(false);
  const [isAgendando, setIsAgendando] = useState(false);

  // One tap, one booking: set from the first tap until the answer (for good after a success).
  const sending = useRef(false);
  const { mountedRef, later } = useScreenTimers();

  const aplicar = useCallback(
    (answer: Envelope) => {
      if (!mountedRef.current) return;
      if (!isAccepted(answer)) {
        setIsLoading(false);
        setProblema('sinRespuesta');
        return;
      }
      const dias = readDisponibilidad(answer.records);
      if (!dias) {
        setIsLoading(false);
        setProblema('sinDias');
        showDialog(
          'Problema en el servidor',
          PROBLEMA_TEXTO + SIN_HORARIOS,
          [{ text: 'Entiendo' }],
          { cancelable: false },
        );
        return;
      }
      const range = dayRange(dias);
      setIsLoading(false);
      if (!range) {
        setProblema('sinDias');
        return;
      }
      setDisponibilidad(dias);
      setInicio(range.inicio);
      setFin(range.fin);
    },
    [mountedRef],
  );

  useEffect(() => {
    if (esOnline) showDialog('ATENCIÓN', ATENCION);
    // The request sent at the tap, if any; an answer already drawn is not drawn again.
    void agendaAnswer(esOnline).then((answer) => {
      if (answer !== enMano?.answer) aplicar(answer);
    });
    return () => releaseAgenda(esOnline);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reintentar = useCallback(() => {
    setIsLoading(true);
    setProblema(null);
    void Api.getDisponibilidadHorarios(esOnline).then(aplicar);
  }, [esOnline, aplicar]);

  const elegir = useCallback((inicioSlot: string) => {
    if (sending.current) return;
    setFechaHoraSeleccionada(inicioSlot);
    setModalAgenda(true);
  }, []);

  const cancelar = useCallback(() => {
    if (sending.current) return;
    setModalAgenda(false);
  }, []);

  const agendar = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    setIsAgendando(true);
    const answer = await Api.agendarCita({ fechahora: fechaHoraSeleccionada, esonline: esOnline });
    if (!mountedRef.current) return;
    setModalAgenda(false);
    setIsAgendando(false);
    if (isAccepted(answer)) {
      // The flow is over: nothing more is sent from this screen.
      onAgendar?.();
      later(1000, volver);
      return;
    }
    sending.current = false;
    const message = messageOf(answer);
    later(2000, () =>
      showDialog('Lo sentimos', message, [{ text: 'Entiendo' }], { cancelable: false }),
    );
  }, [mountedRef, esOnline, fechaHoraSeleccionada, later, onAgendar, volver]);

  return {
    isLoading,
    problema,
    disponibilidad,
    inicio,
    fin,
    fechaHoraSeleccionada,
    modalAgenda,
    isAgendando,
    reintentar,
    elegir,
    cancelar,
    agendar,
  };
}
