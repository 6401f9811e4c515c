// How a list cell's layout is read in the browser without forcing the page's layout once per cell.
import type { LayoutChangeEvent } from 'react-native';

/** What a cell's layout is read from: the DOM element's own box and its parent's. */
export type CellNode = {
  readonly offsetTop: number;
  readonly offsetLeft: number;
  readonly offsetWidth: number;
  readonly offsetHeight: number;
  readonly offsetParent: unknown;
  readonly parentElement: CellParent | null;
  readonly isConnected: boolean;
  getBoundingClientRect(): { top: number; left: number; width: number; height: number };
};

type CellParent = {
  readonly clientTop: number;
  readonly clientLeft: number;
  readonly scrollTop: number;
  readonly scrollLeft: number;
  getBoundingClientRect(): { top: number; left: number };
};

export type CellLayout = { x: number; y: number; width: number; height: number };

/**
 * The cell's box relative to its parent, the same figures react-native-web's `onLayout` gives
 * (whole pixels of the offset box), read from a layout already made.
 */
export function cellLayoutOf(node: CellNode): CellLayout {
  const parent = node.parentElement;
  const width = node.offsetWidth;
  const height = node.offsetHeight;
  if (parent && node.offsetParent === parent) {
    return {
      x: node.offsetLeft + parent.clientLeft - parent.scrollLeft,
      y: node.offsetTop + parent.clientTop - parent.scrollTop,
      width,
      height,
    };
  }
  // A parent that is not the positioned ancestor: from the boxes on the page.
  const own = node.getBoundingClientRect();
  const base = parent ? parent.getBoundingClientRect() : { top: 0, left: 0 };
  return { x: own.left - base.left, y: own.top - base.top, width, height };
}

export function layoutEvent(layout: CellLayout): LayoutChangeEvent {
  return { nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent;
}

type Entry = { target: unknown };
type Observer = { observe(target: never): void; unobserve(target: never): void };
export type ObserverClass = new (callback: (entries: readonly Entry[]) => void) => Observer;

export type CellWatcher = {
  /** Calls `onLayout` with the cell's layout when it is first laid out and at each resize. */
  watch(node: CellNode, onLayout: (event: LayoutChangeEvent) => void): () => void;
};

/**
 * One resize observer for every cell. Its callback runs once per frame with every cell that
 * changed, right after the browser's layout, so reading the boxes there costs no extra layout
 * (react-native-web's own `onLayout` reads each cell in a timer of its own, after renders that
 * dirtied the page again).
 */
export function cellWatcher(Observer: ObserverClass): CellWatcher {
  const handlers = new Map<unknown, (event: LayoutChangeEvent) => void>();
  let observer: Observer | null = null;
  const observerNow = () =>
    (observer ??= new Observer((entries) => {
      for (const entry of entries) {
        const handler = handlers.get(entry.target);
        const node = entry.target as CellNode;
        if (handler && node.isConnected) handler(layoutEvent(cellLayoutOf(node)));
      }
    }));
  return {
    watch(node, onLayout) {
      handlers.set(node, onLayout);
      observerNow().observe(node as never);
      return () => {
        handlers.delete(node);
        observerNow().unobserve(node as never);
      };
    },
  };
}
