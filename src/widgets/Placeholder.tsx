import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
  View,
} from 'react-native';

import { Palette } from './Palette';

export type PlaceholderBoxProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

const PULSE_MS = 800;
const DIMMED = 0.45;

/** A grey block in the shape of content still loading, gently pulsing. */
export function PlaceholderBox({
  width = '100%',
  height = 16,
  radius = 4,
  style,
}: PlaceholderBoxProps) {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const native = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: DIMMED, duration: PULSE_MS, useNativeDriver: native }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: native }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      style={[
        { width, height, borderRadius: radius, backgroundColor: Palette.gris_loader, opacity },
        style,
      ]}
    />
  );
}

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
