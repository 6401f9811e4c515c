import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { shownText } from '../../../api/envelope';
import type { Cliente, Consulta } from '../../../api/types';
import { usePaintFirst } from '../../../app/afterPaint';
import type { PrincipalScreenProps } from '../../../app/routes';
import { Palette } from '../../../widgets/Palette';
import RowPressable from '../../../widgets/RowPressable';
import { Text } from '../../../widgets/Text';
import { isOpen } from '../dashboardSeries';
import { recordTimeAgo } from '../relativeTime';

type Props = {
  item: Consulta;
  clienteData: Cliente;
  loadPerfil: () => void;
  navigation: Pick<PrincipalScreenProps<'Dashboard'>['navigation'], 'navigate'>;
};

// Every row has the same height, so a long history scrolls without measuring each row.
export const CONSULTATION_ROW_HEIGHT = 107;
const ROW_GAP = 12;
/** The space one row takes in the list, its gap included. */
export const CONSULTATION_ROW_LENGTH = CONSULTATION_ROW_HEIGHT + ROW_GAP;

function ConsultationRow({ item, clienteData, loadPerfil, navigation }: Props) {
  const open = isOpen(item);
  const sinFotos = !Array.isArray(item.fotos) || item.fotos.length === 0;
  const hace = recordTimeAgo(item);
  const figures: [string, string][] = [
    [shownText(item.peso), 'Peso (lbs)'],
    [shownText(item.grasa), 'Grasa %'],
    [shownText(item.musculo), 'Músculo (lbs)'],
  ];
  const pills = [sinFotos ? SIN_FOTOS : '', open ? COMPLETAR : ''].filter(Boolean);
  // The name holds every text of the row, top to bottom, so a voice command can use any of them.
  const label = [
    hace ? `Consulta de ${hace}` : 'Consulta',
    ...pills,
    ...figures.map(([value, what]) => `${value} ${what}`.trim()),
  ].join(', ');

  // The consultation opens after the tap's frame (see afterPaint).
  const onPress = usePaintFirst(() => {
    if (open) {
      navigation.navigate('CompletarConsulta', { consulta: item, clienteData, loadPerfil });
    } else {
      navigation.navigate('DetalleConsulta', { consulta: item, loadPerfil });
    }
  });

  return (
    <RowPressable
      onPress={onPress}
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.when}>{spaced(hace)}</Text>
      {/* Before the figures, as in the name: a row cut by the list's edge still reads in order. */}
      <View style={styles.pills} pointerEvents="none">
        {pills.map((text) => (
          <Pill key={text} text={text} />
        ))}
      </View>
      <View style={styles.figures}>
        {figures.map(([value, what]) => (
          <Figure key={what} value={value} label={what} />
        ))}
      </View>
    </RowPressable>
  );
}

export default memo(ConsultationRow);

const SIN_FOTOS = 'Aún no has subido tus fotos';
const COMPLETAR = 'Presiona aquí, debes completar tu consulta';

/** A trailing blank keeps stacked texts apart as words where a page's texts are joined. */
function spaced(text: string): string {
  return text ? text + ' ' : text;
}

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.value}>{spaced(value)}</Text>
      <Text style={styles.label}>{spaced(label)}</Text>
    </View>
  );
}

function Pill({ text }: { text: string }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText}>{spaced(text)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.azul_obscuro,
    borderRadius: 14,
    marginHorizontal: 10,
    marginBottom: ROW_GAP,
    // No clip: the texts fit the card, and a clipped row is painted as layers of its own, which
    // the browser sorts again for the whole list at every batch of rows.
    height: CONSULTATION_ROW_HEIGHT,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 14,
  },
  when: {
    color: Palette.letra,
    fontWeight: 'bold',
    fontSize: 15,
    lineHeight: 20,
    marginBottom: 14,
  },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  figure: {
    flex: 1,
    alignItems: 'center',
  },
  value: {
    color: Palette.letra,
    fontWeight: 'bold',
    fontSize: 22,
    lineHeight: 28,
    minHeight: 28,
  },
  label: {
    color: Palette.letra,
    fontSize: 11,
    lineHeight: 13,
    marginTop: 2,
  },
  pills: {
    position: 'absolute',
    top: 8,
    right: 8,
    alignItems: 'flex-end',
    zIndex: 1,
  },
  pill: {
    backgroundColor: Palette.rojo_nuevo,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginBottom: 3,
  },
  pillText: {
    color: Palette.letra,
    fontSize: 10,
  },
});
