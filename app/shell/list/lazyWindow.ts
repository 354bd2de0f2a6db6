/**
 * How a long list draws its rows: one row at first, then batches of at most six more, until
 * the rows within a window five viewport-heights tall around the visible area (two above, two
 * below) are drawn. The drawn rows are then left alone while they still reach a viewport past
 * each visible edge; once the view comes nearer their end than that, batches detach the rows
 * that left the window and draw those coming into it, until it is full again.
 *
 * Why batches of a screen and not a row a frame: each drawing batch costs the browser a
 * round of style, layout, paint and compositing for the whole list besides the rows it adds.
 * Scrolling 1 000 courses in `npm run bench:web` (CPU 4x slower), a new batch at nearly every
 * frame, one row at a time, kept the main thread busy about 730 ms a second; a batch each
 * viewport of scrolling, about 530 ms.
 */
export const FIRST_ROWS = 1;
export const ROWS_PER_BATCH = 6;
export const WINDOW_VIEWPORTS = 5;
/** How far past each visible edge, in viewport heights, the drawn rows must reach. */
export const KEEP_VIEWPORTS = 1;

/** Drawn rows: `first` up to, not including, `end`. */
export interface RowRange {
  first: number;
  end: number;
}

/** Drawn rows, and whether rows in the window were left for the next batch. */
export interface DrawnRows extends RowRange {
  filling?: boolean;
}

export interface WindowInput {
  count: number;
  /** A row's height: its measured one, or an estimate until it has been drawn. */
  heightOf: (index: number) => number;
  drawn: DrawnRows;
  /** The top of the visible area and its height, both from the top of the first row. */
  viewTop: number;
  viewHeight: number;
}

export interface WindowPlan extends RowRange {
  /** Where each drawn row starts, from the top of the first row, in whole pixels. */
  tops: number[];
  /** The height of all the rows, drawn or not. */
  total: number;
  /** Rows in the window are still to be drawn: the next batch draws more whatever the view. */
  filling: boolean;
}

/** The drawn rows where the heights now put them, the window unchanged. */
export function placeRows(
  count: number,
  heightOf: (index: number) => number,
  drawn: DrawnRows,
): WindowPlan {
  const end = Math.min(drawn.end, count);
  const first = Math.min(drawn.first, end);
  let top = 0;
  for (let i = 0; i < first; i++) top += heightOf(i);
  const tops: number[] = [];
  for (let i = first; i < end; i++) {
    tops.push(Math.round(top));
    top += heightOf(i);
  }
  for (let i = end; i < count; i++) top += heightOf(i);
  return { first, end, tops, total: Math.round(top), filling: drawn.filling ?? false };
}

/**
 * The tops of the view (from the top of the first row) at which the next batch would still
 * leave `plan`'s rows as they are; none while the window is filling.
 */
export function stillSpan(
  plan: WindowPlan,
  count: number,
  heightOf: (index: number) => number,
  viewHeight: number,
): { from: number; to: number } | undefined {
  const end = Math.min(plan.end, count);
  if (plan.filling || plan.first >= end) return undefined;
  const keep = KEEP_VIEWPORTS * viewHeight;
  const bottom = plan.tops[end - 1 - plan.first] + heightOf(end - 1);
  // A pixel inside either bound, for the rounding of the tops.
  return {
    from: plan.first > 0 ? plan.tops[0] + keep + 1 : -Infinity,
    to: end < count ? bottom - viewHeight - keep - 1 : Infinity,
  };
}

/** Whether `drawn` holds every row that reaches into the view. */
export function reaches(
  drawn: RowRange,
  count: number,
  heightOf: (index: number) => number,
  viewTop: number,
  viewHeight: number,
): boolean {
  const viewBottom = viewTop + viewHeight;
  let top = 0;
  for (let i = 0; i < count && top < viewBottom; i++) {
    const bottom = top + heightOf(i);
    if (bottom > viewTop && (i < drawn.first || i >= drawn.end)) return false;
    top = bottom;
  }
  return true;
}

/** The rows that reach into `from` to `to` (a span past either end keeps the nearest row). */
function rowsAcross(tops: readonly number[], count: number, from: number, to: number): RowRange {
  let first = 0;
  let high = count - 1;
  // The first row whose bottom is below `from`: a binary search, as the list may be long.
  while (first < high) {
    const mid = (first + high) >> 1;
    if (tops[mid + 1] <= from) first = mid + 1;
    else high = mid;
  }
  let end = first + 1;
  while (end < count && tops[end] < to) end++;
  return { first, end };
}

/**
 * The next drawing batch. While the drawn rows reach a viewport past both visible edges (or
 * the list's ends), and no earlier batch left the window unfilled, nothing changes. Otherwise
 * rows that left the window are detached at once and, of the rows in the window not yet
 * drawn, at most a batch's worth is added, nearest to the visible area first. Drawn rows stay
 * one unbroken run, in order, so that the page reads them in order.
 */
export function planWindow({
  count,
  heightOf,
  drawn,
  viewTop,
  viewHeight,
}: WindowInput): WindowPlan {
  const tops: number[] = new Array(count + 1);
  tops[0] = 0;
  for (let i = 0; i < count; i++) tops[i + 1] = tops[i] + heightOf(i);
  const total = tops[count];
  const range = (first: number, end: number, filling = false): WindowPlan => ({
    first,
    end,
    tops: tops.slice(first, end).map(Math.round),
    total: Math.round(total),
    filling,
  });
  if (count === 0) return range(0, 0);

  const visibleBottom = viewTop + viewHeight;
  const keep = KEEP_VIEWPORTS * viewHeight;
  const needed = rowsAcross(tops, count, viewTop - keep, visibleBottom + keep);
  const drawnEnd = Math.min(drawn.end, count);
  const covered = drawn.first < drawnEnd && drawn.first <= needed.first && drawnEnd >= needed.end;
  if (covered && !drawn.filling) {
    return range(drawn.first, drawnEnd);
  }

  const margin = ((WINDOW_VIEWPORTS - 1) / 2) * viewHeight;
  const { first: wantFirst, end: wantEnd } = rowsAcross(
    tops,
    count,
    viewTop - margin,
    visibleBottom + margin,
  );
  let first = Math.max(drawn.first, wantFirst);
  let end = Math.min(drawnEnd, wantEnd);
  let budget = ROWS_PER_BATCH;
  if (first >= end) {
    // Nothing drawn is still wanted (a first drawing, or a jump): start from the visible top.
    let visible = wantFirst;
    while (visible < wantEnd - 1 && tops[visible + 1] <= viewTop) visible++;
    first = end = visible;
    if (drawn.end <= drawn.first) budget = FIRST_ROWS;
  }
  while (budget > 0 && (first > wantFirst || end < wantEnd)) {
    // The next row below is as far from sight as its top is below the visible bottom; the
    // next row above as far as its bottom is above the visible top.
    const under = end < wantEnd ? Math.max(0, tops[end] - visibleBottom) : Infinity;
    const over = first > wantFirst ? Math.max(0, viewTop - tops[first]) : Infinity;
    if (under <= over) end++;
    else first--;
    budget--;
  }
  return range(first, end, first > wantFirst || end < wantEnd);
}
