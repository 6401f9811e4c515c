/*
 * Draws one photo card of a fixed size, meant to sit beside others in a horizontal row.
 * `pictureUri` turns the photo's `url` into an address, with an empty one standing in when it
 * gives none.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Palette } from '../../../widgets/Palette';
import { pictureUri } from '../../../config/pictures';
import type { Foto } from '../detalleConsulta';

/**
 * A card takes up 170 + 10 = 180 points along the row, since the gap is a right margin that the
 * last card carries too.
 */
export const THUMBNAIL_WIDTH = 170;
const THUMBNAIL_HEIGHT = 200;
export const THUMBNAIL_GAP = 10;

/** One progress photo: a rounded light-grey card that the picture fills, cropped to cover it. */
function PhotoThumbnail({ item }: { item: Foto }) {
  return (
    <View style={styles.card}>
      <Image
        source={{ uri: pictureUri(item.url) ?? '' }}
        style={styles.picture}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel="Foto de progreso"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/**
 * Skips the redraw while `item` is the same object; a copy with equal fields still redraws.
 */
export default memo(PhotoThumbnail);

const styles = StyleSheet.create({
  card: {
    width: THUMBNAIL_WIDTH,
    height: THUMBNAIL_HEIGHT,
    marginRight: THUMBNAIL_GAP,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: Palette.gris_loader,
  },
  picture: { width: '100%', height: '100%' },
});
