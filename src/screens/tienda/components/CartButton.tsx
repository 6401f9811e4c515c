/*
 * Draws the cart button with a red badge that counts the lines, or shows a small basket when the
 * cart is empty. One animated value, kept for the button's life, drives the badge's height; a
 * change of bounce starts it again from 0.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { Palette } from '../../../widgets/Palette';
import { Text } from '../../../widgets/Text';

type Props = {
  /** Lines in the cart (distinct products). */
  count: number;
  /** Each change of this number makes the badge bounce once (0 never does). */
  bounce: number;
  onPress: () => void;
};

const BADGE = 30;
const BOUNCE_MS = 1500;

/** The cart at the top right: its badge counts the lines and can bounce. */
export default function CartButton({ count, bounce, onPress }: Props) {
  // The initializer runs once. A new value at each draw would cut the animation off from the
  // badge.
  const [value] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (bounce === 0) return;
    value.setValue(0);
    // A height cannot run on the native driver.
    const run = Animated.timing(value, {
      toValue: 2,
      duration: BOUNCE_MS,
      easing: Easing.bounce,
      useNativeDriver: false,
    });
    run.start();
    // Stops the running animation when bounce changes again or the button unmounts, so two runs
    // never drive the same value.
    return () => run.stop();
  }, [bounce, value]);

  // Goes up and back in one run: 0 gives 30, 1 gives 45, 2 gives 30 again, and 1.5 on the way
  // gives 37.5.
  const height = value.interpolate({ inputRange: [0, 1, 2], outputRange: [BADGE, 45, BADGE] });
  const label =
    count > 0
      ? `Tu pedido, ${count} ${count === 1 ? 'producto' : 'productos'}`
      : 'Tu pedido, vacío';

  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
    >
      {count > 0 ? <Ionicons name="basket" size={24} color={Palette.azul_obscuro} /> : null}
      <Animated.View style={[styles.badge, { height }]}>
        {count > 0 ? (
          <Text style={styles.count}>{count}</Text>
        ) : (
          <Ionicons name="basket" size={16} color={Palette.letra} />
        )}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The minimum height of 45 equals the badge's peak, so the bounce does not push the header taller.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 30,
    minHeight: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  badge: {
    width: BADGE,
    borderRadius: BADGE / 2,
    marginLeft: 4,
    backgroundColor: Palette.rojo_nuevo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: Palette.letra, fontWeight: 'bold', fontSize: 14 },
});
