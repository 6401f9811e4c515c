import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { pictureUri } from '../../../config/pictures';

type Props = { value: unknown; style: StyleProp<ViewStyle & ImageStyle> };

/** A record's picture field, or an empty box of the same size when it has none. */
export function Picture({ value, style }: Props) {
  const uri = pictureUri(value);
  return uri ? (
    <Image source={{ uri }} style={style} resizeMode="cover" accessibilityIgnoresInvertColors />
  ) : (
    <View style={style} />
  );
}
