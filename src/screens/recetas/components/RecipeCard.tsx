/*
 * Draws one recipe of a category's list as a pressable card with picture, name and facts, and
 * hands the whole recipe back on a tap.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Recipe } from '../../../api/types';
import { Palette } from '../../../widgets/Palette';
import { Text } from '../../../widgets/Text';
import { textOf } from '../recipeFormat';
import RecipeFacts, { factTexts } from './RecipeFacts';
import RecipePicture from './RecipePicture';

const PICTURE_HEIGHT = 160;
const BODY_HEIGHT = 76;
const GAP = 14;

function RecipeCard({ receta, onPress }: { receta: Recipe; onPress: (receta: Recipe) => void }) {
  // The name also opens the accessibility label, followed by the facts: "Pollo en jocón ligero, 4
  // Porciones, 45 min, Media". Empty parts are filtered out, so a recipe without a time leaves no
  // double comma.
  const nombre = textOf(receta.nombre);
  return (
    <Pressable
      onPress={() => onPress(receta)}
      accessibilityRole="button"
      accessibilityLabel={[nombre, ...factTexts(receta)].filter(Boolean).join(', ')}
      style={styles.card}
    >
      <RecipePicture url={receta.url} height={PICTURE_HEIGHT} style={styles.pictureBox} />
      <View style={styles.body}>
        {/* A long name wraps: the whole of it is worth reading. */}
        <Text style={styles.name}>{nombre}</Text>
        <RecipeFacts receta={receta} />
      </View>
    </Pressable>
  );
}

/**
 * Props are compared by identity: a card is skipped while its record and `onPress` stay the same
 * objects.
 */
export default memo(RecipeCard);

/**
 * The picture box rounds and clips its own top corners; clipping on the card itself would also cut
 * off its shadow on iOS. The minimum height is 160 + 76 = 236, and a wrapped name extends it.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: PICTURE_HEIGHT + BODY_HEIGHT,
    marginBottom: GAP,
    marginHorizontal: 14,
    borderRadius: 14,
    backgroundColor: Palette.background_white,
    shadowColor: Palette.azul_obscuro,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pictureBox: { borderTopLeftRadius: 14, borderTopRightRadius: 14, overflow: 'hidden' },
  body: {
    minHeight: BODY_HEIGHT,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 8,
    justifyContent: 'space-evenly',
  },
  name: { fontSize: 15, fontWeight: 'bold', color: Palette.letra_obscura },
});
