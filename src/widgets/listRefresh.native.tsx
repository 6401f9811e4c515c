import { RefreshControl } from 'react-native';

import type { ListRefresh, ListRefreshProps } from './listRefresh.types';

export type { ListRefresh, ListRefreshProps } from './listRefresh.types';

/** Props for a FlatList or ScrollView: the platform's pull-to-refresh with its spinner. */
export function useListRefresh({ refreshing, onRefresh, color }: ListRefresh): ListRefreshProps {
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[color]}
        tintColor={color}
      />
    ),
  };
}
