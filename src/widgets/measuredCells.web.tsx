import {
  isValidElement,
  memo,
  useLayoutEffect,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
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
  onFocusCapture?: (event: never) => void;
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
  const latest = useRef({ onLayout, onFocusCapture });
  const shared = watcherNow();
  // Lists that place their rows from `getItemLayout` ask for no layout: nothing to observe.
  const measured = onLayout !== undefined;
  useLayoutEffect(() => {
    latest.current = { onLayout, onFocusCapture };
  });
  useLayoutEffect(() => {
    const node = ref.current as unknown as CellNode | null;
    if (!node || !shared || !measured) return undefined;
    return shared.watch(node, (event) => latest.current.onLayout?.(event));
  }, [shared, measured]);
  // The list's focus handler: react-native-web takes it, React Native's types do not name it.
  const focus = {
    onFocusCapture: (event: never) => latest.current.onFocusCapture?.(event),
  } as ViewProps;
  return (
    // Without an observer the view measures itself, as any view does.
    <View ref={ref} style={style} {...focus} onLayout={shared ? undefined : onLayout}>
      {children}
    </View>
  );
}

function sameProps(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

function sameStyle(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return (
    Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((part, i) => Object.is(part, b[i]))
  );
}

/** A cell's children as the list hands them (its row, then a separator or nothing), blanks left out. */
function shown(children: ReactNode): readonly ReactNode[] {
  const all: readonly ReactNode[] = Array.isArray(children) ? children : [children];
  return all.filter((child) => child !== null && child !== undefined && typeof child !== 'boolean');
}

/** The same row drawn again: same component, key and props, which a memoised row would skip. */
export function sameChildren(a: ReactNode, b: ReactNode): boolean {
  // Compared as they are: Children.toArray would copy every element of the window at each batch.
  const before = shown(a);
  const after = shown(b);
  return (
    before.length === after.length &&
    before.every((child, i) => {
      const other = after[i];
      if (!isValidElement(child) || !isValidElement(other)) return Object.is(child, other);
      const x = child as ReactElement<Record<string, unknown>>;
      const y = other as ReactElement<Record<string, unknown>>;
      return x.type === y.type && x.key === y.key && sameProps(x.props, y.props);
    })
  );
}

/**
 * The list draws every cell of its window again at each batch; a cell whose row is unchanged
 * keeps its view (the handlers it is handed anew each time are read when called).
 */
function sameCell(a: CellProps, b: CellProps): boolean {
  return (
    a.onLayout === b.onLayout && sameStyle(a.style, b.style) && sameChildren(a.children, b.children)
  );
}

/**
 * Props for a FlatList whose rows' heights follow their content: in the browser each row's
 * layout is read once per frame for all rows together instead of a forced layout per row, and
 * the rows already drawn are not drawn again as the list grows.
 */
export const measuredCells = { CellRendererComponent: memo(MeasuredCell, sameCell) };

/**
 * Props for a long FlatList or SectionList: the rows already drawn are not drawn again at each
 * batch (a list placing its rows by `getItemLayout` asks for no layout, so nothing is observed).
 * While it scrolls, only a viewport nearing the drawn rows draws more, in slices between frames
 * (a batch of rows is a long frame at a phone's speed); the rest waits for the list to rest.
 */
export const keptCells = { ...measuredCells, deferFillWhileScrolling: true };
