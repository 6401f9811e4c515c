import { memo, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export type RowPressableProps = Omit<ViewProps, 'style' | 'children'> & {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  onKeyDown?: (event: never) => void;
};

/** Phones have no hover: a row is the platform's own Pressable. */
function RowPressable({ onKeyDown: _keys, ...props }: RowPressableProps) {
  return <Pressable {...props} />;
}

export default memo(RowPressable);
