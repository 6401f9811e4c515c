import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { shownText } from '../../../api/envelope';
import { Palette } from '../../../widgets/Palette';
import { Text } from '../../../widgets/Text';
import { pictureUri } from '../products';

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
  const nombre = shownText(category.nombre);
  const uri = pictureUri(category.imagen);
  return (
    <Pressable
      onPress={() => onOpen(category)}
      style={[styles.tile, { width: side }]}
      accessibilityRole="button"
      accessibilityLabel={nombre}
    >
      {uri ? (
        <Image
          source={{ uri }}
          style={[styles.picture, { width: side, height: side }]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.picture, { width: side, height: side }]} />
      )}
      <Text style={styles.name} numberOfLines={2}>
        {nombre}
      </Text>
    </Pressable>
  );
}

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
