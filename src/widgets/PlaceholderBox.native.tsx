/*
 * Draws a box whose opacity runs down to DIMMED and back to 1 in an endless loop, from mounting
 * until unmounting.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { boxShape, DIMMED, PULSE_MS, type PlaceholderBoxProps } from './placeholderShape';

/** A grey block in the shape of content still loading, gently pulsing. */
export function PlaceholderBox(props: PlaceholderBoxProps) {
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: DIMMED, duration: PULSE_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so it must be stopped when the box goes away.
    return () => pulse.stop();
  }, [opacity]);

  return <Animated.View style={[boxShape(props), { opacity }, props.style]} />;
}
