/**
 * A long list drawn lazily, as the page's own scroller (see lazyWindow.ts for how many rows
 * it draws). Phones use React Native's FlatList, which lays out and measures its rows
 * natively; the web build has a list of its own with the same props (LazyList.web.tsx).
 */
import React from 'react';
import { FlatList, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';

import { FIRST_ROWS, ROWS_PER_BATCH, WINDOW_VIEWPORTS } from './lazyWindow';

export interface LazyListProps<T> {
  data: readonly T[];
  renderItem: (item: T) => React.ReactElement;
  keyOf: (item: T) => string;
  /** Anything besides `data` that the rows are drawn from: a change redraws them. */
  extraData?: unknown;
  /** Drawn above the rows, inside the scroller. */
  header?: React.ReactElement | null;
  /** Stands in place of the rows while there are none. */
  empty?: React.ReactElement | null;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LazyList<T>({
  data,
  renderItem,
  keyOf,
  extraData,
  header,
  empty,
  refreshControl,
  style,
  contentContainerStyle,
  testID,
}: LazyListProps<T>) {
  return (
    <FlatList
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={data}
      renderItem={({ item }) => renderItem(item)}
      keyExtractor={keyOf}
      extraData={extraData}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_VIEWPORTS}
      removeClippedSubviews
      ListHeaderComponent={header ?? undefined}
      ListEmptyComponent={empty ?? undefined}
      refreshControl={refreshControl}
    />
  );
}
