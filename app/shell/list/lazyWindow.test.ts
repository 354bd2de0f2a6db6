import { planWindow, type RowRange } from './lazyWindow';

// A phone-sized view over rows 100 tall: the window reaches two viewports (1 000) either side.
const VIEW = 500;
const rows100 = () => 100;

const plan = (drawn: RowRange, viewTop: number, count = 1000, heightOf = rows100) =>
  planWindow({ count, heightOf, drawn, viewTop, viewHeight: VIEW });

/** Batches from `drawn` until nothing changes, as a list does frame after frame. */
function settle(drawn: RowRange, viewTop: number, count = 1000) {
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
  it('starts with one row, then adds at most two per batch, nearest the view first, up to five viewports', () => {
    const first = plan({ first: 0, end: 0 }, 0);
    expect([first.first, first.end]).toEqual([0, 1]);

    const { current, batches } = settle(first, 0);
    // The window over the top of the list: 500 visible and 1 000 below it.
    expect(current).toMatchObject({ first: 0, end: 15 });
    for (const [i, batch] of batches.entries()) {
      const before = i ? batches[i - 1] : first;
      expect(batch.end - before.end + (before.first - batch.first)).toBeLessThanOrEqual(2);
    }
  });

  it('fills the visible rows before the ones out of sight, above and below alike', () => {
    // Row 30 is drawn alone and the view sits on rows 30-34.
    const next = plan({ first: 30, end: 31 }, 3000);
    expect([next.first, next.end]).toEqual([30, 33]);
    const { current } = settle(next, 3000);
    expect([current.first, current.end]).toEqual([20, 45]);
  });

  it.each<[string, RowRange, number, number, [number, number]]>([
    // case, drawn, view top, rows, next drawing
    ['a small scroll adds two below', { first: 0, end: 15 }, 300, 1000, [0, 17]],
    ['rows that left the window go at once', { first: 0, end: 17 }, 1500, 1000, [5, 19]],
    [
      'a jump starts again from the visible top, two rows',
      { first: 0, end: 15 },
      2700,
      1000,
      [27, 29],
    ],
    ['fewer rows than drawn keeps those that are left', { first: 0, end: 15 }, 0, 10, [0, 10]],
    ['no rows, nothing drawn', { first: 0, end: 3 }, 0, 0, [0, 0]],
    ['a view past the end keeps the last row', { first: 0, end: 0 }, 99_999, 20, [19, 20]],
  ])('%s', (_case, drawn, viewTop, count, expected) => {
    const next = plan(drawn, viewTop, count);
    expect([next.first, next.end]).toEqual(expected);
  });

  it('places each drawn row after the heights before it, measured or guessed', () => {
    const heights = [120, 80, 200];
    const next = planWindow({
      count: 10,
      heightOf: (i) => heights[i] ?? 150.4,
      drawn: { first: 0, end: 3 },
      viewTop: 0,
      viewHeight: VIEW,
    });
    expect(next.tops.slice(0, 5)).toEqual([0, 120, 200, 400, 550]);
    expect(next.total).toBe(Math.round(400 + 7 * 150.4));
  });
});
