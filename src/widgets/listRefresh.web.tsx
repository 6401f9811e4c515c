import { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';

import type { ListRefresh, ListRefreshProps } from './listRefresh.types';
import { Palette } from './Palette';
import { Text } from './Text';

export type { ListRefresh, ListRefreshProps } from './listRefresh.types';

/** How far a finger pulls the top of the list down before letting go refreshes it. */
export const PULL_DISTANCE = 64;

function pageY(e: GestureResponderEvent): number | undefined {
  const touch = e.nativeEvent.touches?.[0] ?? e.nativeEvent.changedTouches?.[0];
  return touch?.pageY;
}

/**
 * The browser's stand-in for the platform's pull-to-refresh, which react-native-web does not
 * draw: a spinner above the rows while loading, a pull-down of the top of the list with a finger,
 * and an "Actualizar" button for a mouse or a keyboard.
 */
export function useListRefresh({ refreshing, onRefresh, color }: ListRefresh): ListRefreshProps {
  const scrollY = useRef(0);
  const pullFrom = useRef<number | null>(null);
  const [armed, setArmed] = useState(false);
  const armedRef = useRef(false);

  const arm = (value: boolean) => {
    armedRef.current = value;
    setArmed(value);
  };

  const header = useMemo(
    () => (
      <View style={styles.bar}>
        {refreshing || armed ? (
          <ActivityIndicator color={color} accessibilityLabel="Cargando" />
        ) : null}
        <Pressable
          onPress={onRefresh}
          accessibilityRole="button"
          accessibilityLabel="Actualizar"
          accessibilityState={{ busy: refreshing }}
          style={styles.button}
        >
          <Text style={[styles.buttonText, { color }]}>Actualizar</Text>
        </Pressable>
      </View>
    ),
    [refreshing, armed, color, onRefresh],
  );

  return {
    ListHeaderComponent: header,
    scrollEventThrottle: 16,
    onScroll: (e) => {
      scrollY.current = e.nativeEvent.contentOffset.y;
    },
    onTouchStart: (e) => {
      // Only a pull that starts with the list at its top; elsewhere the finger scrolls.
      pullFrom.current = scrollY.current <= 0 ? (pageY(e) ?? null) : null;
    },
    onTouchMove: (e) => {
      const y = pageY(e);
      if (pullFrom.current === null || y === undefined) return;
      const far = scrollY.current <= 0 && y - pullFrom.current >= PULL_DISTANCE;
      if (far !== armedRef.current) arm(far);
    },
    onTouchEnd: () => {
      const go = armedRef.current;
      pullFrom.current = null;
      if (go) {
        arm(false);
        onRefresh();
      }
    },
  };
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 10,
    paddingHorizontal: 14,
    paddingBottom: 8,
  },
  button: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.background_white,
  },
  buttonText: { fontSize: 14, fontWeight: 'bold' },
});
