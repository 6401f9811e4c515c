import type { CSSProperties } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { pictureUri } from '../../../config/pictures';

type Props = { value: unknown; style: StyleProp<ViewStyle & ImageStyle> };

const CORNERS = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const;

/**
 * A record's picture field, or an empty box of the same size when it has none. The browser's own
 * image in a box: react-native-web's Image measures itself after every mount (a forced layout per
 * row of a long list) and draws again once loaded, and a cover picture needs neither. The image
 * fills the box in its flow and rounds its own corners: a clipping or layered box is painted
 * apart, and a long list of them is sorted into the page's layers again after each batch of rows.
 */
export function Picture({ value, style }: Props) {
  const uri = pictureUri(value);
  if (!uri) return <View style={style as StyleProp<ViewStyle>} />;
  return (
    <View style={style as StyleProp<ViewStyle>}>
      <img src={uri} alt="" draggable={false} decoding="async" style={imageStyle(style)} />
    </View>
  );
}

// The image's style for a box style that lasts (a stylesheet's), worked out once: every row of
// a long list hands the same one.
const imageStyles = new WeakMap<object, CSSProperties>();

function imageStyle(style: Props['style']): CSSProperties {
  const lasting = typeof style === 'object' && style !== null ? style : null;
  const known = lasting ? imageStyles.get(lasting) : undefined;
  if (known) return known;
  const given = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  const corners: CSSProperties = {};
  for (const corner of CORNERS) {
    const radius = given?.[corner];
    if (typeof radius === 'number') corners[corner] = radius;
  }
  const made = { ...COVER, ...corners };
  if (lasting) imageStyles.set(lasting, made);
  return made;
}

// Grows from nothing to the box's height: the picture's own size never stretches the box.
const COVER: CSSProperties = {
  display: 'block',
  flex: '1 1 0px',
  minHeight: 0,
  width: '100%',
  objectFit: 'cover',
};
