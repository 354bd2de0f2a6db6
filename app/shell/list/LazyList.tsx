/**
 * A long list drawn lazily, as the page's own scroller. Phones use React Native's FlatList,
 * which lays out and measures its rows natively, with the window below; the web build has a
 * list of its own with the same props (LazyList.web.tsx, its window in lazyWindow.ts).
 * Both take FlatList's props, by FlatList's names, for what they share with it.
 */
import React from 'react';
import { FlatList, type FlatListProps, type ListRenderItemInfo } from 'react-native';

/**
 * How much of the list a phone keeps drawn, for rows about 200 points tall (a course card)
 * on screens 640 to 930 points tall, four or five rows to a screen. The web list's numbers
 * (one row, then batches of six once its rows reach less than a screen past the view, five
 * screens) are for a list that draws each batch the moment the view needs it, between frames
 * or within the frame; FlatList draws its batches from a timer, and a fling on a low-end
 * Android outruns batches of two and shows blank space. FlatList's own (10, 10, 21 screens)
 * keep about ninety cards and their pictures mounted, much memory for such a phone, and a
 * batch of ten holds the JavaScript thread twice as long as a screen needs.
 *
 * `removeClippedSubviews` is FlatList's own choice: on for Android, off for iOS, where
 * taking rows off the native view tree can leave them undrawn.
 */
const phoneWindow = {
  /** The first screen and a bit, so that a first scroll meets rows already drawn. */
  initialNumToRender: 6,
  /** A screenful per batch: each batch keeps up with a screen of scrolling. */
  maxToRenderPerBatch: 5,
  /** The visible screen and five above and below it: room for a fling before it runs dry. */
  windowSize: 11,
};

export type LazyListProps<ItemT> = Pick<
  FlatListProps<ItemT>,
  | 'data'
  | 'extraData'
  | 'ListHeaderComponent'
  | 'ListEmptyComponent'
  | 'refreshControl'
  | 'style'
  | 'contentContainerStyle'
  | 'testID'
> & {
  /** FlatList's, told the item and its index: the web list draws no separators. */
  renderItem: (info: Pick<ListRenderItemInfo<ItemT>, 'item' | 'index'>) => React.ReactElement;
  /** FlatList's, required: the web list keeps each row's height by its key. */
  keyExtractor: NonNullable<FlatListProps<ItemT>['keyExtractor']>;
};

export function LazyList<ItemT>(props: LazyListProps<ItemT>) {
  return <FlatList {...props} {...phoneWindow} />;
}
