import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '../../api/Api';
import { isRecord, messageOf } from '../../api/envelope';
import type { Cita, Cliente, Consulta, Envelope, PerfilRecords } from '../../api/types';
import type { PrincipalScreenProps } from '../../app/routes';
import { signOut } from '../../app/signOut';
import { addEventFromRecord } from '../../platform/calendar';
import { errorKind } from '../../platform/errorKind';
import { getPushToken, onNotification, requestPermission } from '../../platform/push';
import { ActionCreators } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { AppModal } from '../../widgets/AppModal';
import { showBanner } from '../../widgets/banner';
import { showDialog } from '../../widgets/dialog';
import { LoadingButton } from '../../widgets/LoadingButton';
import { Palette } from '../../widgets/Palette';
import { PlaceholderBox, PlaceholderGroup } from '../../widgets/Placeholder';
import { Text } from '../../widgets/Text';
import ConsultationRow, { CONSULTATION_ROW_LENGTH } from './components/ConsultationRow';
import NextAppointmentCard from './components/NextAppointmentCard';
import ProfileHeader from './components/ProfileHeader';
import ProgressChart from './components/ProgressChart';
import { buildSeries, isOpen, type SeriesValue } from './dashboardSeries';
import { showUploadOutcome } from './uploadOutcome';
import { useScreenTimers } from '../lifetime';

type Props = PrincipalScreenProps<'Dashboard'>;

const PANEL_BUTTON_WIDTH = 220;

export default function Dashboard({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const clienteData = useAppSelector((state) => state.clienteData);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const [isLoading, setIsLoading] = useState(false);
  const [sinconexion, setSinconexion] = useState(false);
  const [cliente, setCliente] = useState<Cliente>({ meta: '' });
  const [consultas, setConsultas] = useState<Consulta[]>([]);
  const [citas, setCitas] = useState<Cita[]>([]);
  const [citasUltima, setCitasUltima] = useState<Cita>({ id: 0, start: '' });
  const [graficaPeso, setGraficaPeso] = useState<SeriesValue[]>([]);
  const [graficaGrasa, setGraficaGrasa] = useState<SeriesValue[]>([]);
  const [isConsultaPendiente, setIsConsultaPendiente] = useState(false);
  const [llamadaModal, setLlamadaModal] = useState(false);
  const [cerrandoSesion, setCerrandoSesion] = useState(false);
  // Results and history show once the last load brought at least one consultation.
  const tieneConsultas = consultas.length > 0;

  // Answers and timers that come after the screen closed are dropped.
  const { mountedRef, later } = useScreenTimers();

  const loadPerfil = useCallback(async () => {
    setIsLoading(true);
    let answer: Envelope<PerfilRecords>;
    try {
      answer = await Api.getPerfil();
    } catch {
      answer = { result: false };
    }
    if (!mountedRef.current) return;
    setIsLoading(false);
    if (!answer?.result) {
      // The last good content stays in the state behind the panel.
      setSinconexion(true);
      return;
    }
    setSinconexion(false);
    const records: PerfilRecords = isRecord(answer.records) ? answer.records : {};
    if (!Array.isArray(records.consultas)) return;

    const lista = records.consultas.filter(isRecord) as Consulta[];
    // Each load with an open questionnaire reminds the patient again, but never over another
    // tab or screen the patient moved to meanwhile: the next focus reloads and reminds then.
    if (lista.some(isOpen)) {
      later(1500, () => {
        if (navigation.isFocused()) setIsConsultaPendiente(true);
      });
    }

    const nuevoCliente: Cliente = isRecord(records.cliente) ? records.cliente : { meta: '' };
    const nuevasCitas = Array.isArray(records.citas)
      ? (records.citas.filter(isRecord) as Cita[])
      : [];
    setCliente(nuevoCliente);
    setConsultas(lista);
    setCitas(nuevasCitas);
    setGraficaPeso(buildSeries(lista, 'peso'));
    setGraficaGrasa(buildSeries(lista, 'grasa'));
    void dispatch(ActionCreators.fetchGetCliente(nuevoCliente));
    if (nuevasCitas.length > 0) setCitasUltima(nuevasCitas[0]);
  }, [mountedRef, dispatch, later, navigation]);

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

  const onAgendar = useCallback(() => later(2000, () => setLlamadaModal(true)), [later]);

  const agendarCita = useCallback(
    () => navigation.navigate('TipoCita', { onAgendar }),
    [navigation, onAgendar],
  );

  // Rows have one fixed height: the list places them without measuring, however long it grows.
  const [headerHeight, setHeaderHeight] = useState(0);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: CONSULTATION_ROW_LENGTH,
      offset: headerHeight + CONSULTATION_ROW_LENGTH * index,
      index,
    }),
    [headerHeight],
  );
  const renderRow = useCallback(
    ({ item }: { item: Consulta }) => (
      <ConsultationRow
        item={item}
        clienteData={clienteData}
        loadPerfil={loadPerfil}
        navigation={navigation}
      />
    ),
    [clienteData, loadPerfil, navigation],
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

  if (isLoading) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <LoadingShape width={width} />
      </View>
    );
  }

  if (sinconexion) {
    return (
      <View style={[styles.screen, styles.centered, { paddingTop: insets.top }]}>
        <View style={styles.panel}>
          <Ionicons name="close-circle" size={56} color={Palette.rojo_brillante} />
          <Text style={styles.panelText}>
            Tenemos un problema al cargar tu sesión, asegurate que tienes conexión a internet o
            prueba cerrar tu sesión y volver a entar.
          </Text>
          <LoadingButton
            viewStyle={[styles.panelButton, styles.retryButton]}
            whenAnimationViewWidth={PANEL_BUTTON_WIDTH}
            isLoading={false}
            onPress={() => void loadPerfil()}
            accessibilityLabel="Reintentar"
            childView={<Text style={styles.panelButtonText}>Reintentar</Text>}
          />
          <LoadingButton
            viewStyle={[styles.panelButton, styles.logoutButton]}
            whenAnimationViewWidth={PANEL_BUTTON_WIDTH}
            isLoading={cerrandoSesion}
            onPress={() => void clearData()}
            accessibilityLabel="Cerrar Sesión"
            childView={<Text style={styles.panelButtonText}>Cerrar Sesión</Text>}
          />
        </View>
      </View>
    );
  }

  const header = (
    <View onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>
      <ProfileHeader
        saludo={cliente.saludo}
        nombre={cliente.primer_nombre}
        meta={cliente.meta}
        meta_peso={cliente.meta_peso}
        meta_grasa={cliente.meta_grasa}
        foto={cliente.foto}
        clienteData={clienteData}
        loadPerfil={loadPerfil}
        actionUploadPicture={actionUploadPicture}
        navigation={navigation}
      />
      {citas.length > 0 ? (
        <NextAppointmentCard
          citas_ultima={citasUltima}
          cambiarStatusConsulta={cambiarStatusConsulta}
          agregarAlCalendario={agregarAlCalendario}
          solicitarLlamada={agendarCita}
        />
      ) : (
        <BookingTile onPress={agendarCita} />
      )}
      {tieneConsultas ? (
        <>
          <Text style={styles.heading}>Tus resultados</Text>
          <View style={styles.charts}>
            {graficaPeso.length > 1 ? (
              <ProgressChart
                title="Peso"
                adorno="lbs"
                data={graficaPeso}
                color={Palette.rojo_nuevo}
              />
            ) : null}
            {graficaGrasa.length > 1 ? (
              <ProgressChart
                title="Grasa"
                adorno="%"
                data={graficaGrasa}
                color={Palette.rojo_nuevo}
              />
            ) : null}
          </View>
          <Text style={styles.heading}>Tus consultas anteriores</Text>
        </>
      ) : (
        <Image
          source={require('../../imagenes/sin_consultas.png')}
          style={[styles.illustration, { width: width - 20, height: height * 0.3 }]}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Aún no tienes consultas"
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FlatList
        data={consultas}
        keyExtractor={(item, index) =>
          item.id !== undefined ? String(item.id) : 'sin-id-' + index
        }
        renderItem={renderRow}
        getItemLayout={getItemLayout}
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={7}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.footer} />}
        showsVerticalScrollIndicator={false}
      />
      <NoticeModal
        visible={isConsultaPendiente}
        title="Recordatorio"
        text="Tienes información pendiente de completar, revisa tus consultas para completarla."
        onClose={() => setIsConsultaPendiente(false)}
      />
      <NoticeModal
        visible={llamadaModal}
        check
        title="¡Todo Listo!"
        text="Tu cita ha quedado agendada, nos comunicaremos contigo para confirmarla o puedes hacerlo directamente desde acá."
        onClose={() => setLlamadaModal(false)}
      />
    </View>
  );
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

function BookingTile({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Agenda tu cita, Online o presencial"
    >
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>Agenda tu cita </Text>
        <Text style={styles.tileSubtitle}>Online o presencial</Text>
      </View>
      <View style={styles.tileBadge}>
        <Ionicons name="calendar" size={22} color={Palette.verde_obscuro} />
      </View>
    </Pressable>
  );
}

function NoticeModal({
  visible,
  title,
  text,
  check = false,
  onClose,
}: {
  visible: boolean;
  title: string;
  text: string;
  check?: boolean;
  onClose: () => void;
}) {
  return (
    <AppModal
      visible={visible}
      backdropColor={Palette.verde_obscuro}
      backdropOpacity={0.9}
      accessibilityLabel={title}
    >
      <View style={styles.modal}>
        {check ? (
          <Image
            source={require('../../imagenes/check.png')}
            style={styles.check}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <Text style={styles.modalTitle}>{title}</Text>
        <Text style={styles.modalText}>{text}</Text>
        <View style={styles.divider} />
        <Pressable
          onPress={onClose}
          style={styles.modalButton}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        >
          <Text style={styles.modalButtonText}>Cerrar</Text>
        </Pressable>
      </View>
    </AppModal>
  );
}

/** Grey shapes of the header, the card and the rows while the profile loads. */
function LoadingShape({ width }: { width: number }) {
  const inner = width - 30;
  const avatar = Math.round(width / 5);
  const textWidth = inner - avatar - 15;
  return (
    <PlaceholderGroup style={styles.loading}>
      <View style={styles.loadingHeader}>
        <View style={styles.loadingTexts}>
          <PlaceholderBox width={textWidth * 0.7} height={22} radius={6} />
          <PlaceholderBox width={textWidth * 0.4} height={16} radius={6} style={styles.gap} />
        </View>
        <PlaceholderBox width={avatar} height={avatar} radius={avatar / 2} />
      </View>
      <PlaceholderBox width={160} height={36} radius={18} style={styles.loadingButton} />
      {[0, 1, 2].map((i) => (
        <PlaceholderBox key={i} width={inner} height={110} radius={14} style={styles.gap} />
      ))}
    </PlaceholderGroup>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Palette.background_app,
  },
  centered: {
    justifyContent: 'center',
    alignItems: 'center',
  },
  panel: {
    backgroundColor: Palette.background_white,
    borderRadius: 14,
    marginHorizontal: 20,
    paddingHorizontal: 20,
    paddingVertical: 24,
    alignItems: 'center',
  },
  panelText: {
    fontSize: 15,
    color: Palette.letra_obscura,
    textAlign: 'center',
    marginVertical: 16,
  },
  panelButton: {
    width: PANEL_BUTTON_WIDTH,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryButton: {
    backgroundColor: Palette.verde_obscuro,
  },
  logoutButton: {
    backgroundColor: Palette.rojo,
    marginTop: 12,
  },
  panelButtonText: {
    color: Palette.letra,
    fontWeight: 'bold',
    fontSize: 15,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.verde_obscuro,
    borderRadius: 14,
    marginHorizontal: 10,
    marginVertical: 10,
    paddingHorizontal: 18,
    paddingVertical: 16,
  },
  tileTexts: {
    flex: 1,
  },
  tileTitle: {
    color: Palette.letra,
    fontWeight: 'bold',
    fontSize: 18,
  },
  tileSubtitle: {
    color: Palette.letra,
    fontSize: 13,
    marginTop: 2,
  },
  tileBadge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Palette.background_white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: Palette.azul_obscuro,
    marginHorizontal: 15,
    marginTop: 14,
    marginBottom: 10,
  },
  charts: {
    flexDirection: 'row',
    marginHorizontal: 5,
  },
  illustration: {
    alignSelf: 'center',
    marginTop: 20,
  },
  footer: {
    height: 20,
  },
  modal: {
    backgroundColor: Palette.background_white,
    borderRadius: 16,
    paddingTop: 24,
    alignItems: 'center',
    overflow: 'hidden',
  },
  check: {
    width: 72,
    height: 72,
    marginBottom: 12,
  },
  modalTitle: {
    fontSize: 20,
    fontWeight: 'bold',
    color: Palette.azul_obscuro,
    paddingHorizontal: 20,
  },
  modalText: {
    fontSize: 15,
    color: Palette.letra_obscura,
    textAlign: 'center',
    paddingHorizontal: 20,
    marginTop: 10,
    marginBottom: 20,
  },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.gris_claro,
  },
  modalButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
  },
  modalButtonText: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Palette.verde_obscuro,
  },
  loading: {
    paddingHorizontal: 15,
    paddingTop: 20,
  },
  loadingHeader: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  loadingTexts: {
    flex: 1,
  },
  loadingButton: {
    alignSelf: 'center',
    marginVertical: 18,
  },
  gap: {
    marginTop: 10,
  },
});
