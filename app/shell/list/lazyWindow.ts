/**
 * How a long list draws its rows: one row at first, then at most two more per drawing batch,
 * keeping drawn only the rows within a window five viewport-heights tall around the visible
 * area (two above, two below) and detaching the rest.
 */
export const FIRST_ROWS = 1;
export const ROWS_PER_BATCH = 2;
export const WINDOW_VIEWPORTS = 5;

/** Drawn rows: `first` up to, not including, `end`. */
export interface RowRange {
  first: number;
  end: number;
}

export interface WindowInput {
  count: number;
  /** A row's height: its measured one, or an estimate until it has been drawn. */
  heightOf: (index: number) => number;
  drawn: RowRange;
  /** The top of the visible area and its height, both from the top of the first row. */
  viewTop: number;
  viewHeight: number;
}

export interface WindowPlan extends RowRange {
  /** Where each drawn row starts, from the top of the first row, in whole pixels. */
  tops: number[];
  /** The height of all the rows, drawn or not. */
  total: number;
}

/**
 * The next drawing batch: rows that left the window are detached at once; of the rows in the
 * window not yet drawn, at most a batch's worth is added, nearest to the visible area first.
 * Drawn rows stay one unbroken run, in order, so that the page reads them in order.
 */
export function planWindow({
  count,
  heightOf,
  drawn,
  viewTop,
  viewHeight,
}: WindowInput): WindowPlan {
  const margin = ((WINDOW_VIEWPORTS - 1) / 2) * viewHeight;
  const winTop = viewTop - margin;
  const winBottom = viewTop + viewHeight + margin;
  const tops: number[] = new Array(count + 1);
  tops[0] = 0;
  for (let i = 0; i < count; i++) tops[i + 1] = tops[i] + heightOf(i);
  const total = tops[count];
  const range = (first: number, end: number): WindowPlan => ({
    first,
    end,
    tops: tops.slice(first, end).map(Math.round),
    total: Math.round(total),
  });
  if (count === 0) return range(0, 0);

  // Rows in the window: each that reaches into it. A window past either end keeps the nearest.
  let wantFirst = 0;
  while (wantFirst < count - 1 && tops[wantFirst + 1] <= winTop) wantFirst++;
  let wantEnd = wantFirst + 1;
  while (wantEnd < count && tops[wantEnd] < winBottom) wantEnd++;

  let first = Math.max(drawn.first, wantFirst);
  let end = Math.min(Math.min(drawn.end, count), wantEnd);
  let budget = ROWS_PER_BATCH;
  if (first >= end) {
    // Nothing drawn is still wanted (a first drawing, or a jump): start from the visible top.
    let visible = wantFirst;
    while (visible < wantEnd - 1 && tops[visible + 1] <= viewTop) visible++;
    first = end = visible;
    if (drawn.end <= drawn.first) budget = FIRST_ROWS;
  }
  const visibleBottom = viewTop + viewHeight;
  while (budget > 0 && (first > wantFirst || end < wantEnd)) {
    // The next row below is as far from sight as its top is below the visible bottom; the
    // next row above as far as its bottom is above the visible top.
    const under = end < wantEnd ? Math.max(0, tops[end] - visibleBottom) : Infinity;
    const over = first > wantFirst ? Math.max(0, viewTop - tops[first]) : Infinity;
    if (under <= over) end++;
    else first--;
    budget--;
  }
  return range(first, end);
}
