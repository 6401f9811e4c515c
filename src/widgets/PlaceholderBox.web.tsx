import { StyleSheet, View, type ViewStyle } from 'react-native';

import { boxShape, DIMMED, PULSE_MS, type PlaceholderBoxProps } from './placeholderShape';

// The browser pulses every box with one CSS animation: an Animated loop per box ran its timing
// and wrote each box's opacity in every frame, beside the screen's first draw.
const pulse = StyleSheet.create({
  box: {
    opacity: 1,
    animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: DIMMED } }],
    animationDuration: `${PULSE_MS}ms`,
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  } as ViewStyle,
});

/** A grey block in the shape of content still loading, gently pulsing. */
export function PlaceholderBox(props: PlaceholderBoxProps) {
  return <View style={[boxShape(props), pulse.box, props.style]} />;
}
