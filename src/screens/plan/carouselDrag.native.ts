import type { RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent, ViewProps } from 'react-native';

export type CarouselDrag = {
  /** Props of the view around the list. */
  area: ViewProps;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

// Phones swipe the carousel with a finger: nothing to add.
export function useCarouselDrag<T>(
  _list: RefObject<FlatList<T> | null>,
  _pageWidth: number,
  _pages: number,
): CarouselDrag {
  return { area: {} };
}
