import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../../../widgets/Palette';
import { pictureSource } from '../recipeFormat';

type Props = {
  url: unknown;
  height: number;
  style?: StyleProp<ViewStyle>;
  /** Laid over the picture. */
  children?: ReactNode;
};

/** A recipe's or a category's picture across the width, cropped to fill, on a light grey box. */
export default function RecipePicture({ url, height, style, children }: Props) {
  const source = pictureSource(url);
  return (
    <View style={[styles.box, { height }, style]}>
      {source ? (
        <Image
          source={source}
          style={[styles.picture, { height }]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.gris_celda },
  picture: { width: '100%' },
});
