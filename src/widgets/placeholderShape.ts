import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';

import { Palette } from './Palette';

export type PlaceholderBoxProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/** One pulse, from full to dimmed or back. */
export const PULSE_MS = 800;
export const DIMMED = 0.45;

/** The box's own shape and colour, before its pulse. */
export function boxShape({ width = '100%', height = 16, radius = 4 }: PlaceholderBoxProps) {
  return { width, height, borderRadius: radius, backgroundColor: Palette.gris_loader };
}
