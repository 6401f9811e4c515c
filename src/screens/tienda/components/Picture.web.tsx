import type { CSSProperties } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { pictureUri } from '../../../config/pictures';

type Props = { value: unknown; style: StyleProp<ViewStyle & ImageStyle> };

/**
 * A record's picture field, or an empty box of the same size when it has none. The browser's own
 * image in a box: react-native-web's Image measures itself after every mount (a forced layout per
 * row of a long list) and draws again once loaded, and a cover picture needs neither.
 */
export function Picture({ value, style }: Props) {
  const uri = pictureUri(value);
  if (!uri) return <View style={style as StyleProp<ViewStyle>} />;
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]}>
      <img src={uri} alt="" draggable={false} decoding="async" style={COVER} />
    </View>
  );
}

const COVER: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

const styles = StyleSheet.create({
  // As react-native-web's Image box: the picture never spills out of its rounded corners.
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
});
