import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

import type { TrainingDay } from '../../../api/types';
import { HtmlText } from '../../../widgets/HtmlText';
import { Palette } from '../../../widgets/Palette';
import { Text } from '../../../widgets/Text';
import { dayTexts } from '../training';

type Props = {
  day: TrainingDay | undefined;
  /** Paragraph colour of the training's HTML. */
  color: string;
  /** The carousel shows the date above the title; the other screens the title first. */
  fechaPrimero?: boolean;
  /** Shown at the top of the card, above the title. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

// Card margin and padding on both sides, so pictures in the text fit inside the card.
const INSET = 2 * 16 + 2 * 18;

/** A white rounded card, scrolling vertically, with one training day. */
export default function TrainingDayCard({
  day,
  color,
  fechaPrimero = false,
  children,
  style,
}: Props) {
  const { titulo, fecha, entreno, links } = dayTexts(day);
  const tituloView = (
    <Text key="titulo" style={styles.titulo} accessibilityRole="header">
      {titulo}
    </Text>
  );
  const fechaView = (
    <Text key="fecha" style={fechaPrimero ? styles.titulo : styles.fecha}>
      {fecha}
    </Text>
  );
  return (
    <View style={[styles.card, style]}>
      <ScrollView contentContainerStyle={styles.content}>
        {children}
        {fechaPrimero ? [fechaView, tituloView] : [tituloView, fechaView]}
        <HtmlText html={entreno} color={color} inset={INSET} />
        <HtmlText html={links} color={color} inset={INSET} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    borderRadius: 16,
    backgroundColor: Palette.background_white,
    overflow: 'hidden',
  },
  content: { padding: 18 },
  titulo: { fontSize: 22, fontWeight: 'bold', color: Palette.letra_obscura, marginBottom: 4 },
  fecha: { fontSize: 14, color: Palette.gris_icon, marginBottom: 10 },
});
