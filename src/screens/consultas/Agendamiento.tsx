/*
 * Shows the free slots as a calendar above a list by day, and books the one the patient touches.
 * `useAgendamiento` holds the data and the booking: loading, problem, slots, chosen slot and
 * request; this component turns the slots into list sections, row positions and calendar marks. A
 * tap on a cell passes the slot's start to the hook, which opens the confirmation dialog, and the
 * dialog's buttons call the hook again. Calendar and list share a `CalendarProvider`, whose day
 * changes come back through `setDia` and move the selected mark.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AgendaList, CalendarProvider } from './calendarKit';

import { usePaintFirst } from '../../app/afterPaint';
import type { PrincipalScreenProps } from '../../app/routes';
import { keptCells } from '../../widgets/measuredCells';
import { Palette } from '../../widgets/Palette';
import RowPressable from '../../widgets/RowPressable';
import { Text } from '../../widgets/Text';
import './agendaLocale';
import AgendaCalendar from './components/AgendaCalendar';
import ConfirmarCitaModal from './components/ConfirmarCitaModal';
import {
  buildSections,
  calendarMarks,
  confirmacionOf,
  HEADING_HEIGHT,
  ROW_HEIGHT,
  sectionLayout,
  SIN_ESPACIOS,
  type AgendaRow,
} from './slots';
import { useAgendamiento, type Problema } from './useAgendamiento';

type Props = PrincipalScreenProps<'Agendamiento'>;
/**
 * Typed by `Problema`, so a new kind of problem does not compile until it has a text here.
 */
const PROBLEMAS: Record<Problema, string> = {
  sinRespuesta:
    'No pudimos cargar los horarios disponibles. Revisa tu conexión a internet e intenta de nuevo.',
  sinDias: 'Por ahora no hay horarios disponibles para agendar. Intenta de nuevo más tarde.',
};

export default function Agendamiento({ navigation, route }: Props) {
  // A reopened address may carry no flag: in person, then.
  const esOnline = route.params?.esOnline === true;
  // Goes back to the Dashboard already in the stack; the hook receives it as the way out after a
  // booking.
  const volver = useCallback(() => navigation.popTo('Dashboard'), [navigation]);
  const agenda = useAgendamiento({ esOnline, onAgendar: route.params?.onAgendar, volver });
  const { isLoading, problema, disponibilidad, inicio, fin } = agenda;

  // Null until the provider reports a day; until then the marks select `inicio`. After a touch on
  // the 30th, the marks move there while the provider's `date` prop stays at the first day.
  const [dia, setDia] = useState<string | null>(null);

  const sections = useMemo(() => buildSections(disponibilidad), [disponibilidad]);
  // The list hands the heading renderer only the day. It keeps the first renderer it gets, which
  // is this one: the list is drawn once the slots are in, and a new load draws it anew.
  const renderHeading = useMemo(() => {
    // The section titles are the days the list asks for. A day that is not found gives an empty
    // text, which `Heading` draws as nothing.
    const headings = new Map(sections.map((s) => [s.title, s.heading]));
    return function renderHeading(day: string) {
      return <Heading text={headings.get(day) ?? ''} />;
    };
  }, [sections]);
  // Gives the list each row's position by index, so it can jump to a day whose rows have not been
  // drawn yet.
  const layout = useMemo(() => sectionLayout(sections), [sections]);
  const getItemLayout = useCallback((_: unknown, index: number) => layout(index), [layout]);
  // Depends on the selected day, so a day change renews the marks and the calendar but leaves the
  // sections, and with them the rows, as they were.
  const marks = useMemo(
    () => calendarMarks(disponibilidad, dia ?? inicio),
    [disponibilidad, dia, inicio],
  );

  // The dialog opens after the tap's frame (see afterPaint): opened in the tap's own task, its
  // first draw held back the paint that shows the tap answered.
  const elegir = usePaintFirst(agenda.elegir);
  // Keeps its identity as long as `elegir` does, so the memoized cells are not drawn again when
  // only the day or the dialog changes.
  const renderItem = useCallback(
    ({ item }: { item: AgendaRow }) => <SlotCell row={item} onPress={elegir} />,
    [elegir],
  );

  // The same element while only the dialog changes: opening it does not draw the agenda again.
  const agendaView = useMemo(
    () => (
      <CalendarProvider date={inicio} onDateChanged={setDia} style={styles.screen}>
        <AgendaCalendar inicio={inicio} fin={fin} marks={marks} />
        <AgendaList
          // The rows already drawn are not drawn again at each batch.
          {...keptCells}
          sections={sections}
          renderItem={renderItem}
          renderSectionHeader={renderHeading as never}
          keyExtractor={keyOf}
          getItemLayout={getItemLayout}
          markToday={false}
          initialNumToRender={12}
          // Small batches: each one is drawn in a single task, and a long one stalls the scroll.
          maxToRenderPerBatch={4}
          windowSize={7}
          style={styles.list}
        />
      </CalendarProvider>
    ),
    [inicio, fin, marks, sections, renderItem, renderHeading, getItemLayout],
  );

  // The early returns come after all the hooks, because React needs the same hooks in the same
  // order on every render. They also keep the list unmounted until the slots are in, which the
  // heading renderer above relies on.
  if (isLoading) {
    return (
      <View style={styles.screen}>
        <ActivityIndicator
          style={styles.loading}
          size="large"
          color={Palette.verde_obscuro}
          accessibilityLabel="Cargando horarios"
        />
      </View>
    );
  }

  // Both problems offer the same retry: a failed load may work the next time, and an agenda
  // without days may have some later.
  if (problema) {
    return (
      <View style={[styles.screen, styles.centered]}>
        <View style={styles.panel}>
          <Text style={styles.panelText} role="alert">
            {PROBLEMAS[problema]}
          </Text>
          <Pressable
            style={styles.retry}
            onPress={agenda.reintentar}
            accessibilityRole="button"
            accessibilityLabel="Reintentar"
          >
            <Text style={styles.retryText}>Reintentar</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // The dialog sits beside the agenda instead of inside it, so its state can change without
  // touching the memoized element.
  return (
    <View style={styles.screen}>
      {agendaView}
      <ConfirmarCitaModal
        visible={agenda.modalAgenda}
        fecha={confirmacionOf(agenda.fechaHoraSeleccionada)}
        isAgendando={agenda.isAgendando}
        onConfirmar={() => void agenda.agendar()}
        onCancelar={agenda.cancelar}
      />
    </View>
  );
}

/**
 * A slot is known by its start, such as '2026-12-28 09:00:00'. The notice of an empty day has no
 * time, so it takes its index, as in `vacio-0`.
 */
function keyOf(item: AgendaRow, index: number): string {
  return item.kind === 'slot' ? item.inicio : `vacio-${index}`;
}

/** A day's heading; a day without slots has none. */
function Heading({ text }: { text: string }) {
  if (!text) return null;
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

/**
 * Memoized: a cell is drawn again only when its row or `onPress` changes, so both must keep their
 * identity between renders.
 */
const SlotCell = memo(function SlotCell({
  row,
  onPress,
}: {
  row: AgendaRow;
  onPress: (inicio: string) => void;
}) {
  // The notice is plain text with nothing to press, in a row as high as a slot's.
  if (row.kind === 'vacio') {
    return (
      <View style={styles.row}>
        <Text style={styles.empty}>{SIN_ESPACIOS}</Text>
      </View>
    );
  }
  // The tap passes on `row.inicio`, the start as the server wrote it, and not the `hora` shown:
  // the cell reads '09:00 am' while the booking sends '2026-12-28 09:00:00'.
  return (
    <View style={styles.row}>
      <RowPressable
        style={styles.cell}
        onPress={() => onPress(row.inicio)}
        accessibilityRole="button"
        accessibilityLabel={`Espacio Disponible ${row.hora}`}
      >
        {/* The blank keeps both lines apart as words where their texts are joined. */}
        <Text style={styles.cellTitle}>Espacio Disponible </Text>
        <Text style={styles.cellTime}>{row.hora}</Text>
      </RowPressable>
    </View>
  );
});

/**
 * `heading` and `row` take their heights from the constants in `slots`. The list trusts the
 * positions from `getItemLayout` and does not measure, so a height changed only here would put
 * jumps and the day shown out of step with the rows.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Palette.background_app,
  },
  loading: {
    marginTop: 40,
  },
  centered: {
    justifyContent: 'center',
    alignItems: 'center',
  },
  panel: {
    backgroundColor: Palette.background_white,
    borderRadius: 14,
    marginHorizontal: 20,
    padding: 24,
    alignItems: 'center',
  },
  panelText: {
    fontSize: 15,
    color: Palette.letra_obscura,
    textAlign: 'center',
    marginBottom: 18,
  },
  retry: {
    backgroundColor: Palette.verde_obscuro,
    borderRadius: 20,
    paddingHorizontal: 36,
    paddingVertical: 10,
  },
  retryText: {
    color: Palette.letra,
    fontWeight: 'bold',
    fontSize: 15,
  },
  list: {
    backgroundColor: Palette.background_app,
  },
  heading: {
    height: HEADING_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: Palette.background_app,
  },
  headingText: {
    color: Palette.rojo_nuevo,
    fontSize: 15,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 4,
    justifyContent: 'center',
  },
  cell: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: Palette.background_white,
    borderRadius: 10,
    paddingHorizontal: 16,
  },
  cellTitle: {
    fontSize: 15,
    fontWeight: 'bold',
    color: Palette.verde_obscuro,
  },
  cellTime: {
    fontSize: 13,
    color: Palette.gris_obscuro,
    marginTop: 2,
  },
  empty: {
    color: Palette.rojo_nuevo,
    fontSize: 14,
  },
});
