/**
 * The long list on the web: the page's scroller, with only the rows near what the student
 * sees on the page (see lazyWindow.ts for how many), each placed where it falls in the whole.
 * It takes the phones' props (LazyList.tsx), which are FlatList's.
 *
 * Why a list of its own: React Native's list, run by react-native-web, paid on every scrolled
 * frame for what a browser does not need: each row measured from a timer by walking the page
 * (a forced layout each time), and the whole list rendered again for each batch. Reporting
 * the rows' sizes from one ResizeObserver instead cut the script time of scrolling 1 000
 * courses by about a quarter (`npm run bench:web`, interleaved in one browser), and this list
 * was built on that. Here one ResizeObserver reports the rows' heights after the browser's own
 * layout, where reading them costs nothing, and rows take whatever height their text needs at
 * any text size; each row is placed at its own offset, so that rows coming and going do not
 * move the others, which the browser would then lay out and paint again (each row its own
 * layer: about 5.5 ms of paint per such frame at 4x CPU became 2.4 ms); and a batch is drawn
 * inside the animation frame that asked for it, so it reaches the screen in that frame.
 *
 * When it can go: once react-native-web's FlatList measures its rows without forced layouts
 * and draws a batch without rendering the whole list again, so that `npm run bench:web`'s
 * scroll of 1 000 courses drops no more frames and spends no more script, layout and paint
 * time with FlatList than with this list. Then this file goes, and the web build takes
 * LazyList.tsx's FlatList like the phones.
 */
import React from 'react';
import { flushSync } from 'react-dom';
import { ScrollView, StyleSheet } from 'react-native';
// The function react-native-web draws its own views with: RN styles and props to the DOM's.
import { unstable_createElement as createElement } from 'react-native-web';

import type { LazyListProps } from './LazyList';
import {
  FIRST_ROWS,
  placeRows,
  planWindow,
  reaches,
  stillSpan,
  type WindowPlan,
} from './lazyWindow';

/** A row's height before any row has been drawn; after that, the drawn rows' average. */
const FIRST_GUESS = 200;

// Rows are flex boxes, as every view is, so that the margins of what they hold stay inside
// them and count in their height. Each is its own layer: a row coming or going is then
// painted alone, where otherwise every drawn row would be painted again on that frame. A
// class, so that only a row's place is written into each row's own style.
const styles = StyleSheet.create({
  row: {
    display: 'flex',
    flexDirection: 'column',
    position: 'absolute',
    left: 0,
    right: 0,
    willChange: 'transform',
  } as object,
});

// The rows' own box, filling the list's height. Being contained, and no flex item, it is
// where the browser's layout starts when a row comes or goes.
const rowsBoxStyle: React.CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  contain: 'size layout',
};

type ScrollHandle = { getScrollableNode?: () => HTMLElement | null };

interface Items {
  count: number;
  keyAt: (index: number) => string;
}

/**
 * What one list keeps between frames: the rows' heights, the drawn window, and the frame
 * it has asked for. It looks at the page at most once per frame, however many scrolls and
 * resizes asked it to, and not at all while the student scrolls within the drawn rows.
 */
class ListWindow {
  readonly heights = new Map<string, number>();
  private sum = 0;
  private frame: number | undefined;
  private observer: ResizeObserver | undefined;
  private readonly keys = new WeakMap<Element, string>();
  private scroller: HTMLElement | null = null;
  private run: HTMLElement | null = null;
  /** What the scroller scrolls: the header and the rows' box. */
  private content: Element | null = null;
  private items: Items = { count: 0, keyAt: () => '' };
  private drawn: WindowPlan = { first: 0, end: 0, tops: [], total: 0, filling: false };
  /** The drawing on the page, and the one being drawn between frames, if any. */
  private shown = this.drawn;
  private pending: WindowPlan | undefined;
  private show: (plan: WindowPlan) => void = () => undefined;
  /** The measured heights by the rows' places in the list, kept until the rows change. */
  private byIndex: { of: Map<string, number>; heights: (number | undefined)[] } | undefined;
  /** The scroll offsets within which the drawn rows stay as they are. */
  private still: { from: number; to: number } | undefined;

  setItems(count: number, keyAt: (index: number) => string): void {
    this.items = { count, keyAt };
    this.byIndex = undefined;
    this.still = undefined;
  }

  private guess(): number {
    return this.heights.size ? this.sum / this.heights.size : FIRST_GUESS;
  }

  /**
   * Each row's height, measured or guessed, by its place: looked up by key once for each new
   * list of rows, not on every frame the list looks at the page.
   */
  private heightOf(): (index: number) => number {
    if (!this.byIndex) {
      const { count, keyAt } = this.items;
      const of = new Map<string, number>();
      const heights: (number | undefined)[] = new Array(count);
      for (let i = 0; i < count; i++) {
        const key = keyAt(i);
        of.set(key, i);
        heights[i] = this.heights.get(key);
      }
      this.byIndex = { of, heights };
    }
    const { heights } = this.byIndex;
    const average = this.guess();
    return (i) => heights[i] ?? average;
  }

  private measured(key: string, height: number): void {
    const before = this.heights.get(key);
    this.heights.set(key, height);
    this.sum += height - (before ?? 0);
    const at = this.byIndex?.of.get(key);
    if (at !== undefined) this.byIndex!.heights[at] = height;
  }

  /** A first drawing of `count` rows: the first row only, and room for the others. */
  begin(count: number): WindowPlan {
    const end = Math.min(FIRST_ROWS, count);
    const tops = Array.from({ length: end }, (_, i) => Math.round(i * this.guess()));
    this.drawn = { first: 0, end, tops, total: Math.round(count * this.guess()), filling: true };
    this.shown = this.drawn;
    this.pending = undefined;
    return this.drawn;
  }

  private sizes(): ResizeObserver {
    this.observer ??= new ResizeObserver((entries) => {
      let resized = false;
      let measured = false;
      for (const { target } of entries) {
        const key = this.keys.get(target);
        if (key === undefined || !target.isConnected) {
          // The scroller itself: a new viewport height is a new window. What it scrolls: a
          // header of a new height moves the rows under the view.
          resized ||= target === this.scroller || target === this.content;
          continue;
        }
        const height = (target as HTMLElement).offsetHeight;
        if (this.heights.get(key) === height) continue;
        this.measured(key, height);
        measured = true;
      }
      if (!measured && !resized) return;
      this.still = undefined;
      // Told after the browser's layout, before its paint: rows placed after a guessed
      // height move to their places in this same frame, not in a frame of their own.
      if (measured) this.replan(false);
      this.schedule();
    });
    return this.observer;
  }

  /** Keeps the height of the row drawn in `node` up to date, until the returned stop. */
  watch = (node: HTMLElement, key: string): (() => void) => {
    this.keys.set(node, key);
    this.sizes().observe(node);
    return () => {
      this.observer?.unobserve(node);
      this.keys.delete(node);
    };
  };

  /** Told of each drawing once it is on the page. */
  drew = (plan: WindowPlan): void => {
    this.shown = plan;
    if (plan === this.pending) this.pending = undefined;
  };

  /** Hands each new drawing to `show`, until the returned stop. */
  showWith(show: (plan: WindowPlan) => void): () => void {
    this.show = show;
    this.schedule();
    return () => {
      this.show = () => undefined;
    };
  }

  /** Follows `scroller`'s scrolling and size, until the returned stop. */
  attach(scroller: HTMLElement): () => void {
    this.scroller = scroller;
    const onScroll = () => {
      const { still } = this;
      const offset = scroller.scrollTop;
      if (!still || offset < still.from || offset > still.to) this.schedule();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    this.sizes().observe(scroller);
    this.schedule();
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      this.observer?.disconnect();
      this.observer = undefined;
      if (this.frame !== undefined) cancelAnimationFrame(this.frame);
      this.frame = undefined;
      this.scroller = null;
    };
  }

  setRun = (node: HTMLElement | null): void => {
    this.run = node;
    const content = node?.parentElement ?? null;
    if (content === this.content) return;
    if (this.content) this.observer?.unobserve(this.content);
    this.content = content;
    if (content) this.sizes().observe(content);
  };

  schedule = (): void => {
    this.frame ??= requestAnimationFrame(this.onFrame);
  };

  private onFrame = (): void => {
    this.frame = undefined;
    this.replan(true);
  };

  /**
   * Looks at the page and draws what it then needs: with `more`, the next batch; without
   * (when rows have just been measured, and adding rows would have them measured again in
   * the same frame), the drawn rows in their places.
   */
  private replan(more: boolean): void {
    const { scroller, run } = this;
    if (!scroller?.isConnected || !run) return;
    const { count } = this.items;
    const heightOf = this.heightOf();
    const { drawn } = this;
    let next: WindowPlan;
    let inSight = true;
    if (more) {
      // From the top of the first row, drawn or not.
      const viewTop = scroller.getBoundingClientRect().top - run.getBoundingClientRect().top;
      const viewHeight = scroller.clientHeight;
      // The view has come to rows the page does not show (drawn between frames, or not yet).
      inSight = !reaches(this.shown, count, heightOf, viewTop, viewHeight);
      // While a batch is drawn between frames, the next waits for it, unless the view is
      // already over rows the page does not show.
      if (this.pending && !inSight) return;
      next = planWindow({ count, heightOf, drawn, viewTop, viewHeight });
      const span = stillSpan(next, count, heightOf, viewHeight);
      const shift = scroller.scrollTop - viewTop;
      this.still = span && { from: span.from + shift, to: span.to + shift };
    } else next = placeRows(count, heightOf, drawn);
    const sameRows =
      next.first === drawn.first &&
      next.end === drawn.end &&
      next.tops.every((top, i) => top === drawn.tops[i]);
    // A new row's measured height only refines the guess for the rows not drawn yet, so the
    // list keeps its length while the guess stays within a screen of it and the drawn rows
    // fit in it; the last row drawn makes it exact. Each new length would have the browser
    // lay out the whole scroller again, on nearly every batch.
    const drawnBottom =
      next.end > next.first ? next.tops[next.end - next.first - 1] + heightOf(next.end - 1) : 0;
    const closeEnough =
      next.end < count &&
      Math.abs(next.total - drawn.total) < scroller.clientHeight &&
      drawn.total >= drawnBottom;
    if (closeEnough) next.total = drawn.total;
    const unchanged = sameRows && next.total === drawn.total;
    this.drawn = next;
    // Nothing new to draw, unless the batch being drawn between frames is wanted now.
    if (unchanged && !(inSight && this.pending)) return;
    if (inSight) {
      // Drawn now, so that the batch reaches the screen in this frame; the next frame looks
      // again, until the window holds every row it should. It takes the place of a batch
      // being drawn between frames, which it holds.
      this.pending = undefined;
      flushSync(() => this.show(next));
    } else {
      // Rows out of sight are drawn between frames, a slice at a time, so that no frame
      // waits for a whole batch; the rows stay a viewport ahead of the view for that.
      this.pending = next;
      // Each scroll looks again until it is on the page, in case the view gets there first.
      this.still = undefined;
      React.startTransition(() => this.show(next));
    }
    this.schedule();
  }
}

interface RowProps<T> extends Pick<LazyListProps<T>, 'renderItem' | 'extraData'> {
  rowKey: string;
  top: number;
  item: T;
  index: number;
  watch: ListWindow['watch'];
}

function RowView<T>({ rowKey, top, item, index, renderItem, extraData, watch }: RowProps<T>) {
  // Watched from when its element is attached until it is detached (the stop returned).
  const ref = React.useCallback((node: HTMLElement) => watch(node, rowKey), [rowKey, watch]);
  // A row that only moves (a row above it was measured) keeps its drawing: only its place
  // is written again. The list's extra data draws every row again, as it does in FlatList.
  const content = React.useMemo(
    () => renderItem({ item, index }),
    // The extra data is read by renderItem, not here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [item, index, renderItem, extraData],
  );
  return createElement('div', { ref, style: [styles.row, { top }], children: content });
}

// Drawn again only when its place, its item, its drawing or the list's extra data changed.
const Row = React.memo(RowView) as typeof RowView;

interface RowsProps<T> extends Pick<LazyListProps<T>, 'renderItem' | 'keyExtractor' | 'extraData'> {
  data: ArrayLike<T>;
  lazy: ListWindow;
}

/**
 * The drawn rows, apart from the scroller and the header around them, so that a batch
 * redraws only them. Shown only while there are rows: courses after none are a new list for
 * the student, and it starts again from one row.
 */
function Rows<T>({ lazy, data, renderItem, keyExtractor, extraData }: RowsProps<T>) {
  const [plan, setPlan] = React.useState(() => lazy.begin(data.length));
  const { watch, setRun } = lazy;

  React.useLayoutEffect(() => {
    lazy.setItems(data.length, (i) => keyExtractor(data[i], i));
    lazy.schedule();
  }, [data, keyExtractor, lazy]);
  React.useLayoutEffect(() => lazy.showWith(setPlan), [lazy]);
  React.useLayoutEffect(() => lazy.drew(plan), [lazy, plan]);

  const { first, end, tops, total } = plan;
  const rows: React.ReactElement[] = [];
  for (let i = first; i < Math.min(end, data.length); i++) {
    const item = data[i];
    const key = keyExtractor(item, i);
    rows.push(
      <Row
        key={key}
        rowKey={key}
        top={tops[i - first] ?? 0}
        item={item}
        index={i}
        renderItem={renderItem}
        extraData={extraData}
        watch={watch}
      />,
    );
  }
  return (
    <div ref={setRun} style={{ position: 'relative', flexShrink: 0, height: total }}>
      <div style={rowsBoxStyle}>{rows}</div>
    </div>
  );
}

/** A header or stand-in as FlatList takes it: an element, or a component to draw. */
function drawn(part: LazyListProps<unknown>['ListHeaderComponent']): React.ReactNode {
  if (!part || React.isValidElement(part)) return part;
  const Part = part as React.ComponentType;
  return <Part />;
}

export function LazyList<T>({
  data = [],
  renderItem,
  keyExtractor,
  extraData,
  ListHeaderComponent,
  ListEmptyComponent,
  refreshControl,
  style,
  contentContainerStyle,
  testID,
}: LazyListProps<T>) {
  // One per list, for as long as it is shown.
  const [lazy] = React.useState(() => new ListWindow());
  const scroller = React.useRef<ScrollHandle | null>(null);
  React.useLayoutEffect(() => {
    const node = scroller.current?.getScrollableNode?.();
    return node ? lazy.attach(node) : undefined;
  }, [lazy]);

  return (
    <ScrollView
      ref={scroller as React.Ref<never>}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
    >
      {drawn(ListHeaderComponent)}
      {data.length === 0 ? (
        drawn(ListEmptyComponent)
      ) : (
        <Rows
          lazy={lazy}
          data={data}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          extraData={extraData}
        />
      )}
    </ScrollView>
  );
}
