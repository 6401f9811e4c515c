/*
 * Turns a category record into a pressable tile whose width and square picture are sized by the
 * caller's `side`. A press hands the same record back through `onOpen`, and the tile keeps no
 * state of its own.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { shownText } from '../../../api/envelope';
import { Palette } from '../../../widgets/Palette';
import { Text } from '../../../widgets/Text';
import { Picture } from './Picture';

export type ProductCategory = {
  id?: number | string;
  nombre?: unknown;
  imagen?: unknown;
  [field: string]: unknown;
};

type Props = {
  category: ProductCategory;
  side: number;
  onOpen: (category: ProductCategory) => void;
};

/** One category of the grid: a square picture and the name under it. */
function CategoryTile({ category, side, onOpen }: Props) {
  // Read once for both the drawn name and the accessibility label, so the two cannot differ.
  const nombre = shownText(category.nombre);
  return (
    <Pressable
      onPress={() => onOpen(category)}
      style={[styles.tile, { width: side }]}
      accessibilityRole="button"
      accessibilityLabel={nombre}
    >
      <Picture value={category.imagen} style={[styles.picture, { width: side, height: side }]} />
      <Text style={styles.name}>{nombre}</Text>
    </Pressable>
  );
}

/**
 * `memo` compares props by identity, so a parent that passes a new `onOpen` function on each
 * render makes every tile draw again.
 */
export default memo(CategoryTile);

const styles = StyleSheet.create({
  tile: { marginBottom: 14, alignItems: 'center' },
  picture: { borderRadius: 12, backgroundColor: Palette.gris_loader },
  name: {
    marginTop: 6,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 13,
    color: Palette.azul_obscuro,
  },
});
