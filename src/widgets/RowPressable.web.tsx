import { memo, useCallback, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
// The press responder react-native-web's Pressable is built on (touch, mouse, Enter and Space).
// @ts-expect-error react-native-web ships no type declarations for its modules
import usePressEventsUntyped from 'react-native-web/dist/modules/usePressEvents';

type PressHandlers = Record<string, ((event: never) => void) | undefined> & {
  onKeyDown?: (event: never) => void;
};
const usePressEvents = usePressEventsUntyped as (
  host: { current: unknown },
  config: { onPress?: () => void },
) => PressHandlers;

export type RowPressableProps = Omit<ViewProps, 'style' | 'children'> & {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Keys of its own (a link's Space), on top of the responder's. */
  onKeyDown?: (event: never) => void;
};

/**
 * A pressable row of a long list. It answers touch, clicks, Enter and Space as Pressable does,
 * but keeps no hover, focus or pressed state: a pointer resting over a scrolling list drew every
 * row passing under it again, twice, and a row has no look of its own for those states.
 */
function RowPressable({ onPress, style, children, onKeyDown, ...rest }: RowPressableProps) {
  const host = useRef<View>(null);
  const config = useMemo(() => ({ onPress }), [onPress]);
  const handlers = usePressEvents(host, config);
  const pressKey = handlers.onKeyDown;
  const keyDown = useCallback(
    (event: never) => {
      pressKey?.(event);
      onKeyDown?.(event);
    },
    [pressKey, onKeyDown],
  );
  const props = { ...rest, ...handlers, onKeyDown: keyDown, tabIndex: 0 } as ViewProps;
  return (
    <View {...props} ref={host} style={[styles.active, style]}>
      {children}
    </View>
  );
}

export default memo(RowPressable);

const styles = StyleSheet.create({
  // As Pressable's own.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
