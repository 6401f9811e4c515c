/*
 * Draws one recipe category as a pressable tile, picture above and name below, and hands the whole
 * category back on a tap.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RecipeCategory } from '../../../api/types';
import { Palette } from '../../../widgets/Palette';
import { Text } from '../../../widgets/Text';
import { textOf } from '../recipeFormat';
import RecipePicture from './RecipePicture';

/**
 * Picture and label add up to a minimum of 200 + 48 = 248; a name that wraps makes the tile
 * taller.
 */
const PICTURE_HEIGHT = 200;
const LABEL_HEIGHT = 48;
const GAP = 14;

function CategoryTile({
  categoria,
  onPress,
}: {
  categoria: RecipeCategory;
  /**
   * Takes the category as argument so that the list can pass one function to its tiles; a new
   * closure per tile would defeat the memo below.
   */
  onPress: (categoria: RecipeCategory) => void;
}) {
  const nombre = textOf(categoria.descripcion);
  return (
    <Pressable
      onPress={() => onPress(categoria)}
      accessibilityRole="button"
      accessibilityLabel={nombre}
      style={styles.tile}
    >
      <RecipePicture url={categoria.url} height={PICTURE_HEIGHT} />
      <View style={styles.label}>
        {/* A long name wraps: the whole of it is worth reading. */}
        <Text style={styles.name}>{nombre}</Text>
      </View>
    </Pressable>
  );
}

export default memo(CategoryTile);

/**
 * `overflow: 'hidden'` cuts the picture to the tile's rounded corners, as RecipePicture is given
 * no corner style here.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: PICTURE_HEIGHT + LABEL_HEIGHT,
    marginBottom: GAP,
    marginHorizontal: 14,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: Palette.background_white,
  },
  label: {
    minHeight: LABEL_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  name: { fontSize: 16, fontWeight: 'bold', color: Palette.letra_obscura },
});
