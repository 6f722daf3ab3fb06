// A vertical scroll view that the user pulls down to refresh, with the platform's own control
// (its spinner in the tint given). The web build draws one of its own (RefreshScrollView.web.tsx).
import { forwardRef } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshScrollViewProps } from './RefreshScrollView.types';

export type { RefreshScrollViewProps } from './RefreshScrollView.types';

export const RefreshScrollView = forwardRef<ScrollView, RefreshScrollViewProps>(
  function RefreshScrollView(
    { refreshing, onRefresh, tintColor, refreshTestID, spinnerWhileRefreshing: _web, ...scroll },
    ref,
  ) {
    return (
      <ScrollView
        ref={ref}
        {...scroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={tintColor}
            colors={[tintColor]}
            testID={refreshTestID}
          />
        }
      />
    );
  },
);
