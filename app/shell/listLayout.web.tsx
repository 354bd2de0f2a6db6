/**
 * A long list's cells and scroller on the web, reporting their sizes without forcing a layout.
 *
 * react-native-web reports a view's layout by measuring it from a timer after each resize,
 * walking its offset parents, by which time the page has often changed again: every cell that
 * appeared while a list scrolled, and every change of the list's total height that came with
 * it, cost a forced layout of the whole page. Here one shared ResizeObserver reports them from
 * its own callback, where the layout is already done and reading it costs nothing. Rows still
 * take whatever height their text needs, at any text size.
 */
import React from 'react';
import {
  ScrollView,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';

type Watcher = (node: HTMLElement) => void;

const watchers = new WeakMap<Element, Watcher>();
let observer: ResizeObserver | undefined;

/** Calls `watcher` with the node after each change of its size, until the returned stop. */
function watchSize(node: HTMLElement, watcher: Watcher): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const target = entry.target as HTMLElement;
      if (target.isConnected) watchers.get(target)?.(target);
    }
  });
  watchers.set(node, watcher);
  observer.observe(node);
  return () => {
    observer?.unobserve(node);
    watchers.delete(node);
  };
}

/** The latest value of a prop, for a callback that outlives the render that gave it. */
function useLatest<T>(value: T): React.RefObject<T> {
  const ref = React.useRef(value);
  // Kept after each commit; the observer reports only after layout, later than that.
  React.useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** A list cell whose layout (offset in the list and size) is reported as the list expects. */
function Cell({ onLayout, children, ...rest }: ViewProps) {
  // On the web a view's handle is its DOM element.
  const ref = React.useRef<HTMLElement | null>(null);
  const report = useLatest(onLayout);
  React.useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return undefined;
    return watchSize(node, (cell) => {
      const layout = {
        x: cell.offsetLeft,
        y: cell.offsetTop,
        width: cell.offsetWidth,
        height: cell.offsetHeight,
      };
      report.current?.({ nativeEvent: { layout } } as LayoutChangeEvent);
    });
  }, [report]);
  return (
    <View ref={ref as React.Ref<never>} {...rest}>
      {children}
    </View>
  );
}

/** The list hands a cell its key, index and item too; the cell passes on what a view takes. */
export const ListCell = Cell as NonNullable<FlatListProps<unknown>['CellRendererComponent']>;

type ScrollHandle = { getInnerViewNode?: () => HTMLElement | null };

/** The list's scroller, whose content size is reported through the same observer. */
const ListScroll = React.forwardRef<unknown, ScrollViewProps>(function ListScroll(
  { onContentSizeChange, ...rest },
  forwarded,
) {
  const own = React.useRef<ScrollHandle | null>(null);
  const report = useLatest(onContentSizeChange);
  const setRef = React.useCallback(
    (node: ScrollHandle | null) => {
      own.current = node;
      if (typeof forwarded === 'function') forwarded(node);
      else if (forwarded) forwarded.current = node;
    },
    [forwarded],
  );
  React.useLayoutEffect(() => {
    const content = own.current?.getInnerViewNode?.();
    if (!content) return undefined;
    return watchSize(content, (node) => report.current?.(node.offsetWidth, node.offsetHeight));
  }, [report]);
  return <ScrollView {...rest} ref={setRef as React.Ref<never>} />;
});

export const renderListScroll = (props: ScrollViewProps) => <ListScroll {...props} />;
