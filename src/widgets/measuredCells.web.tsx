import { useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { cellWatcher, type CellNode, type CellWatcher, type ObserverClass } from './cellLayout';

type CellProps = {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: () => void;
  children?: ReactNode;
};

let watcher: CellWatcher | null = null;

function watcherNow(): CellWatcher | null {
  if (watcher === null && typeof ResizeObserver !== 'undefined') {
    watcher = cellWatcher(ResizeObserver as unknown as ObserverClass);
  }
  return watcher;
}

/** A list cell whose layout reaches the list from one shared observer (see `cellWatcher`). */
function MeasuredCell({ style, onLayout, onFocusCapture, children }: CellProps) {
  const ref = useRef<View>(null);
  const onLayoutRef = useRef(onLayout);
  const shared = watcherNow();
  useLayoutEffect(() => {
    onLayoutRef.current = onLayout;
  });
  useLayoutEffect(() => {
    const node = ref.current as unknown as CellNode | null;
    if (!node || !shared) return undefined;
    return shared.watch(node, (event) => onLayoutRef.current?.(event));
  }, [shared]);
  // The list's focus handler: react-native-web takes it, React Native's types do not name it.
  const focus = { onFocusCapture } as ViewProps;
  return (
    // Without an observer the view measures itself, as any view does.
    <View ref={ref} style={style} {...focus} onLayout={shared ? undefined : onLayout}>
      {children}
    </View>
  );
}

/**
 * Props for a FlatList whose rows' heights follow their content: in the browser each row's
 * layout is read once per frame for all rows together instead of a forced layout per row.
 */
export const measuredCells = { CellRendererComponent: MeasuredCell };
