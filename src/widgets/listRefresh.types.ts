import type { ReactElement } from 'react';
import type {
  ColorValue,
  GestureResponderEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
} from 'react-native';

export type ListRefresh = {
  /** The list is loading: the spinner shows, on the first load too. */
  refreshing: boolean;
  onRefresh: () => void;
  color: ColorValue;
};

/** What the list is given; spread it into a FlatList or a ScrollView. */
export type ListRefreshProps = {
  refreshControl?: ReactElement<RefreshControlProps>;
  ListHeaderComponent?: ReactElement;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  onTouchStart?: (e: GestureResponderEvent) => void;
  onTouchMove?: (e: GestureResponderEvent) => void;
  onTouchEnd?: (e: GestureResponderEvent) => void;
};
