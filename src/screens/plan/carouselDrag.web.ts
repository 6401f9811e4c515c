/*
 * Lets a pressed mouse scroll a paged horizontal list. Two refs carry the state between handlers:
 * the offset the list last reported, and the drag in progress. A press records where pointer and
 * list stand, moves scroll the list without animation, and release or cancel asks pageAfterDrag
 * for a page and animates to it. The caller has to attach both area and onScroll, because a press
 * starts from the offset that onScroll keeps current.
 */
import { useCallback, useMemo, useRef, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent, ViewProps } from 'react-native';

import { pageAfterDrag } from './carouselPage';

export type CarouselDrag = {
  area: ViewProps;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

type Pointer = { pointerType: string; button: number; clientX: number; pointerId: number };
type PointerEvent = { nativeEvent: Pointer; currentTarget: unknown };
type Capturing = { setPointerCapture?: (id: number) => void };

/**
 * A mouse has no swipe: in the browser the carousel follows a drag with the mouse, then settles
 * on the page the drag pointed to. Touch keeps the browser's own scrolling.
 */
export function useCarouselDrag<T>(
  list: RefObject<FlatList<T> | null>,
  pageWidth: number,
  pages: number,
): CarouselDrag {
  const offset = useRef(0);
  const drag = useRef<{ x: number; from: number } | null>(null);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scroll events during a drag are skipped, since the drag works out every position from its
    // fixed start.
    if (!drag.current) offset.current = e.nativeEvent.contentOffset.x;
  }, []);

  return useMemo(() => {
    const scrollTo = (x: number, animated: boolean) =>
      list.current?.scrollToOffset({ offset: x, animated });
    const end = (x: number) => {
      const started = drag.current;
      if (!started) return;
      // Cleared before scrolling, so onScroll follows the settling animation and a second end
      // event does nothing.
      drag.current = null;
      const page = pageAfterDrag(started.from, started.x - x, pageWidth, pages);
      offset.current = page * pageWidth;
      scrollTo(offset.current, true);
    };
    const area = {
      onPointerDown: (e: PointerEvent) => {
        const p = e.nativeEvent;
        if (p.pointerType !== 'mouse' || p.button !== 0 || pageWidth <= 0) return;
        drag.current = { x: p.clientX, from: offset.current };
        // The drag goes on when the mouse leaves the carousel.
        (e.currentTarget as Capturing).setPointerCapture?.(p.pointerId);
      },
      onPointerMove: (e: PointerEvent) => {
        const started = drag.current;
        if (!started) return;
        const max = Math.max(0, (pages - 1) * pageWidth);
        // Pulling left goes forward: from 400, pressed at 300 and now at 250, the list goes to
        // 450.
        const x = started.from + started.x - e.nativeEvent.clientX;
        scrollTo(Math.min(max, Math.max(0, x)), false);
      },
      onPointerUp: (e: PointerEvent) => end(e.nativeEvent.clientX),
      onPointerCancel: (e: PointerEvent) => end(e.nativeEvent.clientX),
    };
    return { area: area as ViewProps, onScroll };
  }, [list, pageWidth, pages, onScroll]);
}
