import type { ReactNode } from 'react';
import { type StyleProp, type ViewStyle, View } from 'react-native';

export { PlaceholderBox } from './PlaceholderBox';
export type { PlaceholderBoxProps } from './placeholderShape';

export type PlaceholderGroupProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Holds the boxes of one loading state; screen readers (and tests) hear "Cargando". */
export function PlaceholderGroup({ style, children }: PlaceholderGroupProps) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Cargando"
      accessibilityState={{ busy: true }}
      style={style}
    >
      {children}
    </View>
  );
}
