/*
 * Draws one training plan as a pressable card: a fixed title and the plan's name on the left, the
 * provider's logo on the right. The name and the logo address both pass through helpers before
 * they are drawn, and a press returns the untouched plan to the parent.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { shownText } from '../../../api/envelope';
import type { TrainingPlan } from '../../../api/types';
import { settings } from '../../../config/settings';
import { Palette } from '../../../widgets/Palette';
import { Text } from '../../../widgets/Text';
import { logoUri } from '../training';

type Props = { plan: TrainingPlan; onPress: (plan: TrainingPlan) => void };

/**
 * Shared by the drawn texts and the accessibility label, so what a screen reader says stays in
 * step with what is shown.
 */
const TITULO = 'Plan de entrenamiento';
const POWERED = 'Powered By';

export default function TrainingCard({ plan, onPress }: Props) {
  const nombre = shownText(plan.nombre);
  // A null result leaves the white logo box in place but empty, so the card keeps its layout with
  // or without a picture.
  const logo = logoUri(plan.logo, settings.imageUrl);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${TITULO}, ${nombre}, ${POWERED}`}
      onPress={() => onPress(plan)}
      style={styles.card}
    >
      <View style={styles.textos}>
        {/* Blanks keep the lines apart as words where their texts are joined. */}
        <Text style={styles.titulo}>{TITULO + ' '}</Text>
        <Text style={styles.nombre}>{nombre + ' '}</Text>
      </View>
      <View style={styles.proveedor}>
        <Text style={styles.powered}>{POWERED}</Text>
        <View style={styles.logoBox}>
          {logo ? (
            <Image
              source={{ uri: logo }}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The texts take the width the provider column leaves over. The 46 pixel logo sits centred in its
 * 50 pixel box, with 2 pixels free on each side.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 16,
    borderRadius: 14,
    backgroundColor: Palette.azul,
    flexDirection: 'row',
    alignItems: 'center',
  },
  textos: { flex: 1, paddingRight: 12 },
  titulo: { color: Palette.letra, fontSize: 18, fontWeight: 'bold' },
  nombre: { color: Palette.letra, fontSize: 14, fontWeight: 'bold', marginTop: 4 },
  proveedor: { alignItems: 'center' },
  powered: { color: Palette.letra, fontSize: 10, marginBottom: 4 },
  logoBox: {
    width: 50,
    height: 50,
    borderRadius: 10,
    backgroundColor: Palette.background_white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 46, height: 46 },
});
