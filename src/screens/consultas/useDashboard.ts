import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '../../api/Api';
import { messageOf } from '../../api/envelope';
import type { Cita, Cliente, Consulta, Envelope, PerfilRecords } from '../../api/types';
import { usePaintFirst } from '../../app/afterPaint';
import type { PrincipalScreenProps } from '../../app/routes';
import { signOut } from '../../app/signOut';
import { addEventFromRecord } from '../../platform/calendar';
import { errorKind } from '../../platform/errorKind';
import { getPushToken, onNotification, requestPermission } from '../../platform/push';
import { ActionCreators } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { arrivedStartupPerfil, takeStartupPerfil } from '../../store/startupPerfil';
import { showBanner } from '../../widgets/banner';
import { showDialog } from '../../widgets/dialog';
import { useScreenTimers } from '../lifetime';
import { sameSeries, type SeriesValue } from './dashboardSeries';
import { readPerfil, type PerfilContent } from './perfilAnswer';
import { showUploadOutcome } from './uploadOutcome';

type Props = PrincipalScreenProps<'Dashboard'>;

/** The reminder of an open questionnaire comes this long after a load. */
const REMINDER_DELAY_MS = 1500;
/** The booking is acknowledged this long after the agenda reported it. */
const BOOKED_DELAY_MS = 2000;

/**
 * The answer of the screen's first load. When the signed-in area opened on the dashboard, that is
 * the answer asked for as the session opened. When it opened elsewhere (a reload on the agenda,
 * say) the patient may have booked since, so the dashboard asks again and the early answer goes.
 */
function firstPerfil(openedOnIt: boolean): Promise<Envelope<PerfilRecords>> {
  const early = takeStartupPerfil();
  return (openedOnIt ? early : undefined) ?? Api.getPerfil();
}

/** A load's answer read; the first load takes the early answer where it may. */
async function loadRead(first: boolean, openedOnIt: boolean) {
  let answer: Envelope<PerfilRecords>;
  try {
    answer = await (first ? firstPerfil(openedOnIt) : Api.getPerfil());
  } catch {
    answer = { result: false };
  }
  return readPerfil(answer);
}

/**
 * The content of the answer asked for as the session opened, when it has already arrived by the
 * time the dashboard mounts on show: the first render draws it, with no loading shapes between.
 */
function contentInHand(openedOnIt: boolean): PerfilContent | undefined {
  const answer = openedOnIt ? arrivedStartupPerfil() : undefined;
  if (!answer) return undefined;
  const read = readPerfil(answer);
  return read.failed ? undefined : read.content;
}

/** The dashboard: its loads, the appointment's and the avatar's operations, its timers. */
export function useDashboard({ navigation }: Pick<Props, 'navigation'>) {
  const dispatch = useAppDispatch();
  const clienteData = useAppSelector((state) => state.clienteData);

  // Whether the dashboard was the screen on show when it mounted, as after a sign-in, and the
  // content it can draw at once.
  const [{ openedOnIt, inHand }] = useState(() => {
    const onShow = navigation.isFocused();
    return { openedOnIt: onShow, inHand: contentInHand(onShow) };
  });

  // On show without content in hand, the first load starts at once: its shapes are drawn first.
  const [isLoading, setIsLoading] = useState(inHand === undefined && openedOnIt);
  const [sinconexion, setSinconexion] = useState(false);
  const [cliente, setCliente] = useState<Cliente>(inHand?.cliente ?? { meta: '' });
  const [consultas, setConsultas] = useState<Consulta[]>(inHand?.consultas ?? []);
  const [citas, setCitas] = useState<Cita[]>(inHand?.citas ?? []);
  const [citasUltima, setCitasUltima] = useState<Cita>(inHand?.citas[0] ?? { id: 0, start: '' });
  const [graficaPeso, setGraficaPeso] = useState<SeriesValue[]>(inHand?.graficaPeso ?? []);
  const [graficaGrasa, setGraficaGrasa] = useState<SeriesValue[]>(inHand?.graficaGrasa ?? []);
  const [isConsultaPendiente, setIsConsultaPendiente] = useState(false);
  const [llamadaModal, setLlamadaModal] = useState(false);
  const [cerrandoSesion, setCerrandoSesion] = useState(false);

  // Answers and timers that come after the screen closed are dropped.
  const { mountedRef, later } = useScreenTimers();
  const loads = useRef(0);
  // A reload over content on screen keeps it, and the history where the patient left it, until
  // the new answer replaces it; only the first load (or one after a failure) shows the shapes.
  const contentShown = useRef(inHand !== undefined);

  const loadPerfil = useCallback(async () => {
    const first = loads.current === 0;
    loads.current += 1;
    let read: ReturnType<typeof readPerfil>;
    if (first && inHand) {
      // Already drawn: the early answer is used up, and what follows changes nothing on screen.
      takeStartupPerfil();
      read = { failed: false, content: inHand };
    } else {
      if (!contentShown.current) setIsLoading(true);
      read = await loadRead(first, openedOnIt);
      if (!mountedRef.current) return;
    }
    setIsLoading(false);
    if (read.failed) {
      // The last good content stays in the state behind the panel.
      contentShown.current = false;
      setSinconexion(true);
      return;
    }
    setSinconexion(false);
    const content = read.content;
    if (!content) return;
    contentShown.current = true;

    // Each load with an open questionnaire reminds the patient again, but never over another
    // tab or screen the patient moved to meanwhile: the next focus reloads and reminds then.
    if (content.pendiente) {
      later(REMINDER_DELAY_MS, () => {
        if (navigation.isFocused()) setIsConsultaPendiente(true);
      });
    }
    setCliente(content.cliente);
    setConsultas(content.consultas);
    setCitas(content.citas);
    // A reload that brings the same measurements keeps the series drawn: the charts are not
    // drawn again (their curves are worked out anew for every new series).
    setGraficaPeso((shown) =>
      sameSeries(shown, content.graficaPeso) ? shown : content.graficaPeso,
    );
    setGraficaGrasa((shown) =>
      sameSeries(shown, content.graficaGrasa) ? shown : content.graficaGrasa,
    );
    void dispatch(ActionCreators.fetchGetCliente(content.cliente));
    if (content.citas.length > 0) setCitasUltima(content.citas[0]);
  }, [mountedRef, dispatch, later, navigation, inHand, openedOnIt]);

  // Every focus loads again, the first one included. The screen is loaded lazily, so it may mount
  // after its first focus event: useFocusEffect also runs when it mounts already focused.
  useFocusEffect(
    useCallback(() => {
      void loadPerfil();
    }, [loadPerfil]),
  );

  useEffect(() => {
    void registerPush();
    // Notifications lead to no action inside the app.
    return onNotification(() => {});
  }, []);

  const onAgendar = useCallback(() => later(BOOKED_DELAY_MS, () => setLlamadaModal(true)), [later]);

  // The choice opens after the tap's frame (see afterPaint).
  const agendarCita = usePaintFirst(
    useCallback(() => navigation.navigate('TipoCita', { onAgendar }), [navigation, onAgendar]),
  );

  const actionUploadPicture = useCallback(
    async (archivo: string) => {
      setIsLoading(true);
      let answer: Envelope | undefined;
      try {
        answer = await Api.storeAvatar(archivo);
      } catch {
        answer = undefined;
      }
      if (!mountedRef.current) return;
      setIsLoading(false);
      if (showUploadOutcome(answer)) void loadPerfil();
    },
    [mountedRef, loadPerfil],
  );

  const cambiarStatusConsulta = useCallback(
    async (evento: number | undefined, status: '2' | '3') => {
      let answer: Envelope;
      try {
        answer = await Api.statusConsulta({ evento, status });
      } catch {
        answer = { result: false };
      }
      if (!mountedRef.current) return;
      if (answer.result) {
        // A reload may have brought another appointment meanwhile: only that one changes.
        setCitasUltima((actual) => (actual.id === evento ? { ...actual, status } : actual));
        showBanner('success', '¡Listo!', messageOf(answer));
      } else {
        showBanner('error', 'Espera...', messageOf(answer));
      }
    },
    [mountedRef],
  );

  const agregarAlCalendario = useCallback(
    async (cita: Cita) => {
      try {
        await addEventFromRecord(cita);
      } catch (e) {
        console.log('No se pudo agregar la cita al calendario:', errorKind(e));
        return;
      }
      if (!mountedRef.current) return;
      showDialog(
        'Listo',
        'Agregamos la cita al calendario de tu móvil ¡te esperamos!',
        [{ text: 'Entiendo' }],
        { cancelable: false },
      );
    },
    [mountedRef],
  );

  const clearData = () => {
    setCerrandoSesion(true);
    return signOut(navigation);
  };

  return {
    clienteData,
    isLoading,
    sinconexion,
    cliente,
    consultas,
    citas,
    citasUltima,
    graficaPeso,
    graficaGrasa,
    // Results and history show once the last load brought at least one consultation.
    tieneConsultas: consultas.length > 0,
    isConsultaPendiente,
    cerrarRecordatorio: () => setIsConsultaPendiente(false),
    llamadaModal,
    cerrarLlamada: () => setLlamadaModal(false),
    cerrandoSesion,
    loadPerfil,
    agendarCita,
    actionUploadPicture,
    cambiarStatusConsulta,
    agregarAlCalendario,
    clearData,
  };
}

/** Permission, then the current token to the server; no outcome changes the screen. */
async function registerPush() {
  try {
    await requestPermission();
    const token = await getPushToken();
    if (token) await Api.updateFCM({ fcm: token });
  } catch {
    // Push is optional for the dashboard.
  }
}
