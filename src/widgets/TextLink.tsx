import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { keyActivation } from './keyActivation';
import { Palette } from './Palette';
import { Text } from './Text';

type Props = {
  label: string;
  onPress: () => void;
  /** The spoken name when it says more than the visible text; it must contain that text. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  hitSlop?: number;
};

/** A control drawn as a link's text; it works with touch, Enter and Space. */
export function TextLink({
  label,
  onPress,
  accessibilityLabel,
  style,
  textStyle,
  hitSlop = 8,
}: Props) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
      {...keyActivation('link', onPress)}
    >
      <Text style={textStyle ?? styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { color: Palette.azul_obscuro, fontSize: 14, textAlign: 'center' },
});
