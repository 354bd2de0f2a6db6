import {
  planWindow,
  placeRows,
  reaches,
  ROWS_PER_BATCH,
  stillSpan,
  type DrawnRows,
  type RowRange,
  type WindowPlan,
} from './lazyWindow';

// A phone-sized view over rows 100 tall: the window reaches two viewports (1 000) either side,
// and the drawn rows are left alone while they reach a viewport (500) past the view.
const VIEW = 500;
const rows100 = () => 100;

const plan = (drawn: DrawnRows, viewTop: number, count = 1000, heightOf = rows100) =>
  planWindow({ count, heightOf, drawn, viewTop, viewHeight: VIEW });

/** Batches from `drawn` until nothing changes, as a list does frame after frame. */
function settle(drawn: WindowPlan, viewTop: number, count = 1000) {
  const batches: RowRange[] = [];
  let current = drawn;
  for (;;) {
    const next = plan(current, viewTop, count);
    if (next.first === current.first && next.end === current.end) return { current, batches };
    batches.push({ first: next.first, end: next.end });
    current = next;
  }
}

describe('the rows a long list draws', () => {
  it('starts with one row, then adds a batch at a time, nearest the view first, up to five viewports', () => {
    const first = plan({ first: 0, end: 0 }, 0);
    expect([first.first, first.end]).toEqual([0, 1]);

    const { current, batches } = settle(first, 0);
    // The window over the top of the list: 500 visible and 1 000 below it, drawn in full
    // though the first batches already reached a viewport past the view.
    expect(current).toMatchObject({ first: 0, end: 15, filling: false });
    expect(batches.length).toBeGreaterThan(1);
    for (const [i, batch] of batches.entries()) {
      const before = i ? batches[i - 1] : first;
      expect(batch.end - before.end + (before.first - batch.first)).toBeLessThanOrEqual(
        ROWS_PER_BATCH,
      );
    }
  });

  it('fills the visible rows before the ones out of sight, above and below alike', () => {
    // Row 30 is drawn alone and the view sits on rows 30-34: they come first, then one row
    // above for each below, nearest first.
    const next = plan({ first: 30, end: 31 }, 3000);
    expect([next.first, next.end]).toEqual([29, 36]);
    const { current } = settle(next, 3000);
    expect([current.first, current.end]).toEqual([20, 45]);
  });

  it.each<[string, RowRange, number, number, [number, number]]>([
    // case, drawn, view top, rows, next drawing
    ['a scroll within the drawn rows changes nothing', { first: 0, end: 15 }, 500, 1000, [0, 15]],
    ['a scroll nearer their end draws a batch below', { first: 0, end: 15 }, 600, 1000, [0, 21]],
    [
      'rows that left the window go with the next batch',
      { first: 0, end: 17 },
      1500,
      1000,
      [5, 23],
    ],
    ['a jump starts again from the visible top', { first: 0, end: 15 }, 2700, 1000, [27, 33]],
    ['fewer rows than drawn keeps those that are left', { first: 0, end: 15 }, 0, 10, [0, 10]],
    ['no rows, nothing drawn', { first: 0, end: 3 }, 0, 0, [0, 0]],
    ['a view past the end keeps the last row', { first: 0, end: 0 }, 99_999, 20, [19, 20]],
  ])('%s', (_case, drawn, viewTop, count, expected) => {
    const next = plan(drawn, viewTop, count);
    expect([next.first, next.end]).toEqual(expected);
  });

  it('draws a batch only once a viewport is left past the view, scrolling either way', () => {
    // Scrolling down and back up a pixel at a time, as a list sees it frame after frame.
    let drawn: DrawnRows = settle(plan({ first: 0, end: 0 }, 0), 0).current;
    const changes: number[] = [];
    const tops = [
      ...Array.from({ length: 3001 }, (_, i) => i),
      ...Array.from({ length: 3001 }, (_, i) => 3000 - i),
    ];
    for (const viewTop of tops) {
      const next = plan(drawn, viewTop);
      if (next.first !== drawn.first || next.end !== drawn.end) changes.push(viewTop);
      // What the view reaches into, a viewport either side, is always drawn.
      const wanted = { from: Math.max(0, viewTop - VIEW), to: viewTop + 2 * VIEW };
      expect(next.first * 100).toBeLessThanOrEqual(wanted.from);
      expect(next.end * 100).toBeGreaterThanOrEqual(wanted.to);
      drawn = next;
    }
    // A batch every few rows of scrolling, not one a row.
    expect(changes.length).toBeLessThan(tops.length / 100 / 3);
  });

  it('says how far the view may move before the rows change', () => {
    const settled = settle(plan({ first: 20, end: 21 }, 3000), 3000).current;
    const span = stillSpan(settled, 1000, rows100, VIEW)!;
    for (const [viewTop, same] of [
      [span.from, true],
      [span.to, true],
      [span.from - 2, false],
      [span.to + 2, false],
    ] as const) {
      const next = plan(settled, viewTop);
      expect(next.first === settled.first && next.end === settled.end).toBe(same);
    }
    expect(stillSpan({ ...settled, filling: true }, 1000, rows100, VIEW)).toBeUndefined();
  });

  it.each<[string, RowRange, number, boolean]>([
    ['rows over the whole view', { first: 28, end: 36 }, 3000, true],
    ['a row short at the foot', { first: 28, end: 34 }, 3000, false],
    ['a row short at the top', { first: 31, end: 36 }, 3050, false],
    ['the last rows, the view past them', { first: 995, end: 1000 }, 99_800, true],
  ])('tells whether the drawn rows fill the view: %s', (_case, drawn, viewTop, expected) => {
    expect(reaches(drawn, 1000, rows100, viewTop, VIEW)).toBe(expected);
  });

  it('places each drawn row after the heights before it, measured or guessed', () => {
    const heights = [120, 80, 200];
    const heightOf = (i: number) => heights[i] ?? 150.4;
    const next = planWindow({
      count: 10,
      heightOf,
      drawn: { first: 0, end: 3 },
      viewTop: 0,
      viewHeight: VIEW,
    });
    expect(next.tops.slice(0, 5)).toEqual([0, 120, 200, 400, 550]);
    expect(next.total).toBe(Math.round(400 + 7 * 150.4));

    // Row 1 measured taller: the rows after it move, the drawn ones stay drawn.
    heights[1] = 130;
    const placed = placeRows(10, heightOf, next);
    expect(placed).toMatchObject({ first: next.first, end: next.end });
    expect(placed.tops.slice(0, 5)).toEqual([0, 120, 250, 450, 600]);
    expect(placed.total).toBe(Math.round(450 + 7 * 150.4));
  });
});
