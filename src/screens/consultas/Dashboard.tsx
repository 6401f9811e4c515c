/*
 * Draws the patient's home screen from the data and actions that useDashboard returns; the
 * component itself keeps only the height of its header. Two early exits cover loading and a
 * missing connection, so the header and the list are built only when neither flag is set. Profile,
 * appointment and charts travel as the list's header and scroll together with the consultations.
 * The measured header height feeds the row offsets, and firstRows turns the window height into the
 * size of the first draw.
 */
import { useCallback, useRef } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Consulta } from '../../api/types';
import type { PrincipalScreenProps } from '../../app/routes';
import { keptCells } from '../../widgets/measuredCells';
import { Palette } from '../../widgets/Palette';
import { Text } from '../../widgets/Text';
import ConsultationRow, { CONSULTATION_ROW_LENGTH } from './components/ConsultationRow';
import {
  BookingTile,
  LoadingShape,
  NoConnectionPanel,
  NoticeModal,
} from './components/DashboardParts';
import NextAppointmentCard from './components/NextAppointmentCard';
import ProfileHeader from './components/ProfileHeader';
import ProgressChart from './components/ProgressChart';
import { useDashboard } from './useDashboard';

type Props = PrincipalScreenProps<'Dashboard'>;

/**
 * Every hook runs before the first early return, because React needs the same hooks in the same
 * order on each render; a hook added below the loading check would break that when loading ends.
 */
export default function Dashboard({ navigation }: Props) {
  const d = useDashboard({ navigation });
  const { clienteData, loadPerfil } = d;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Rows have one fixed height: the list places them without measuring, however long it grows.
  // The header's height is read when the list asks for it, not kept in the state: its first
  // layout would draw the whole dashboard again right after its first paint.
  const headerHeight = useRef(0);
  // An offset counts from the top of the list content, so the header's height is part of it: with
  // a header of 400, row 2 starts at 400 plus two row lengths. Before the first header layout the
  // height is 0. The empty dependency list is sound because the ref object stays the same and is
  // read at call time.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: CONSULTATION_ROW_LENGTH,
      offset: headerHeight.current + CONSULTATION_ROW_LENGTH * index,
      index,
    }),
    [],
  );
  // Runs again whenever the header changes height, for example when the booking tile gives way to
  // the appointment card, so later offsets follow the new height.
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => {
    headerHeight.current = e.nativeEvent.layout.height;
  }, []);
  // Anything a row needs besides its item must be in the dependency list, or rows would keep an
  // old value.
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

  if (d.isLoading) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <LoadingShape width={width} />
      </View>
    );
  }

  // The arrows keep the press event from reaching loadPerfil and clearData as an argument, and
  // void drops what they return.
  if (d.sinconexion) {
    return (
      <View style={[styles.screen, styles.centered, { paddingTop: insets.top }]}>
        <NoConnectionPanel
          cerrandoSesion={d.cerrandoSesion}
          onRetry={() => void d.loadPerfil()}
          onSignOut={() => void d.clearData()}
        />
      </View>
    );
  }

  // An element rather than a component defined here: a new function on each render would be a new
  // type to React, which would remount the whole header. A chart needs at least two points, so
  // with one weight and three fat values only "Grasa" is drawn, under the same headings.
  const header = (
    <View onLayout={onHeaderLayout}>
      <ProfileHeader
        saludo={d.cliente.saludo}
        nombre={d.cliente.primer_nombre}
        meta={d.cliente.meta}
        meta_peso={d.cliente.meta_peso}
        meta_grasa={d.cliente.meta_grasa}
        foto={d.cliente.foto}
        clienteData={d.clienteData}
        loadPerfil={d.loadPerfil}
        actionUploadPicture={d.actionUploadPicture}
        navigation={navigation}
      />
      {d.citas.length > 0 ? (
        <NextAppointmentCard
          citas_ultima={d.citasUltima}
          cambiarStatusConsulta={d.cambiarStatusConsulta}
          agregarAlCalendario={d.agregarAlCalendario}
          solicitarLlamada={d.agendarCita}
        />
      ) : (
        <BookingTile onPress={d.agendarCita} />
      )}
      {d.tieneConsultas ? (
        <>
          <Text style={styles.heading}>Tus resultados</Text>
          <View style={styles.charts}>
            {d.graficaPeso.length > 1 ? (
              <ProgressChart
                title="Peso"
                adorno="lbs"
                data={d.graficaPeso}
                color={Palette.rojo_nuevo}
              />
            ) : null}
            {d.graficaGrasa.length > 1 ? (
              <ProgressChart
                title="Grasa"
                adorno="%"
                data={d.graficaGrasa}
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

  // keptCells is spread first, so a prop written after it wins. The 'sin-id-' prefix keeps a
  // record without id at index 3 from sharing the key of the record with id 3. A windowSize of 7
  // keeps about three screen heights of rows on each side of the visible one.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <FlatList
        // The rows already drawn are not drawn again at each batch.
        {...keptCells}
        data={d.consultas}
        keyExtractor={(item, index) =>
          item.id !== undefined ? String(item.id) : 'sin-id-' + index
        }
        renderItem={renderRow}
        getItemLayout={getItemLayout}
        initialNumToRender={firstRows(height)}
        // Small batches: each one is drawn in a single task, and a long one stalls the scroll.
        maxToRenderPerBatch={4}
        windowSize={7}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.footer} />}
        showsVerticalScrollIndicator={false}
      />
      <NoticeModal
        visible={d.isConsultaPendiente}
        title="Recordatorio"
        text="Tienes información pendiente de completar, revisa tus consultas para completarla."
        onClose={d.cerrarRecordatorio}
      />
      <NoticeModal
        visible={d.llamadaModal}
        check
        title="¡Todo Listo!"
        text="Tu cita ha quedado agendada, nos comunicaremos contigo para confirmarla o puedes hacerlo directamente desde acá."
        onClose={d.cerrarLlamada}
      />
    </View>
  );
}

/** The header above the history is at least this tall (profile, tile, charts, headings). */
const HEADER_AT_LEAST = 380;

/**
 * The rows the first draw holds: those a screen this tall shows under the header, and the next
 * batches bring the rest after the first paint.
 */
export function firstRows(screenHeight: number): number {
  // Rounding up counts a partly visible row as a whole one. If a row were 100 tall, a height of
  // 800 would leave 420 and give 5 rows; a height of 380 or less gives zero or a negative number,
  // and the minimum of 4 takes over.
  return Math.max(4, Math.ceil((screenHeight - HEADER_AT_LEAST) / CONSULTATION_ROW_LENGTH));
}

/**
 * The top inset is added inline next to these styles, since it is known only at render time.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Palette.background_app,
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
  centered: {
    justifyContent: 'center',
    alignItems: 'center',
  },
});
