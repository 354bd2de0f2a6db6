import React, { act } from 'react';

import { drawOnPage } from '../../testing/page';
import { Text } from '../primitives/Text';
import { LazyList } from './LazyList';

// jsdom lays nothing out: the page here is a view 500 tall over rows 100 tall (unless a test
// says otherwise), scrolled by `view.top`, and its ResizeObserver reports when told to.
const VIEW = 500;
const view = { top: 0 };
const heights = new Map<string, number>();
let scroller: HTMLElement | undefined;

const rowKeyOf = (element: Element) =>
  element.querySelector('[data-testid^="row-"]')?.getAttribute('data-testid') ?? '';

const observed = new Set<Element>();
let report: ResizeObserverCallback | undefined;

class FakeResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    report = callback;
  }
  observe(target: Element) {
    observed.add(target);
  }
  unobserve(target: Element) {
    observed.delete(target);
  }
  disconnect() {
    observed.clear();
  }
}

const real = {
  ResizeObserver: window.ResizeObserver,
  rect: Element.prototype.getBoundingClientRect,
};

beforeAll(() => {
  window.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  Element.prototype.getBoundingClientRect = function (this: Element) {
    // The scroller stays put; what it scrolls moves up by as much as it is scrolled.
    const top = this === scroller ? 0 : -view.top;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
  };
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => VIEW,
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return heights.get(rowKeyOf(this)) ?? 100;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'scrollTop', {
    configurable: true,
    get: () => view.top,
  });
});

afterAll(() => {
  window.ResizeObserver = real.ResizeObserver;
  Element.prototype.getBoundingClientRect = real.rect;
  for (const name of ['clientHeight', 'offsetHeight', 'scrollTop'])
    delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
});

/** A frame: the list's animation frame, then the sizes the browser would report after it. */
function frame() {
  act(() => {
    jest.advanceTimersByTime(17);
  });
  act(() => {
    const entries = Array.from(observed, (target) => ({ target }) as ResizeObserverEntry);
    report?.(entries, {} as ResizeObserver);
  });
}

const frames = (count: number) => Array.from({ length: count }).forEach(frame);

function scrollTo(top: number) {
  view.top = top;
  act(() => {
    scroller!.dispatchEvent(new Event('scroll'));
  });
  frames(10);
}

const rows = Array.from({ length: 1000 }, (_, index) => `row-${index}`);

/** What the test changes of the list's holder. */
const holder = { setExtra: (_extra: string) => undefined as void };

/** The list as a screen holds it, with extra data the test can change. */
function Holder({ calls }: { calls: Map<string, number> }) {
  const [extra, setExtra] = React.useState('first');
  React.useEffect(() => {
    holder.setExtra = setExtra;
  }, []);
  return (
    <LazyList
      data={rows}
      keyExtractor={(row) => row}
      extraData={extra}
      renderItem={({ item }) => {
        calls.set(item, (calls.get(item) ?? 0) + 1);
        return <Text testID={item}>{item}</Text>;
      }}
      testID="list"
    />
  );
}

function drawList(calls = new Map<string, number>()) {
  const page = drawOnPage(<Holder calls={calls} />);
  scroller = page.querySelector<HTMLElement>('[data-testid="list"]')!;
  frames(10);
  return page;
}

/** The drawn rows' numbers, in the page's order, and where each is placed. */
function drawnRows(page: HTMLElement) {
  const shown = Array.from(page.querySelectorAll('[data-testid^="row-"]'));
  return {
    numbers: shown.map((row) => Number(row.getAttribute('data-testid')!.slice(4))),
    tops: shown.map((row) => (row.parentElement as HTMLElement).style.top),
  };
}

describe('the long list in the browser', () => {
  // Inside this block, so that the real timers are back before Testing Library's own clean-up.
  beforeEach(() => {
    jest.useFakeTimers();
    view.top = 0;
    heights.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('is the web file', () => {
    expect(require.resolve('./LazyList')).toMatch(/LazyList\.web\.tsx$/);
  });

  it('draws an unbroken run of rows in the list’s order, each where it falls, around the view', () => {
    const page = drawList();
    // Over the top of the list: the view and two viewports below it.
    const atTop = drawnRows(page);
    expect(atTop.numbers).toEqual(Array.from({ length: 15 }, (_, i) => i));
    expect(atTop.tops).toEqual(atTop.numbers.map((n) => `${n * 100}px`));

    // Far down, and a little further: two viewports either side, the page reading in order.
    for (const top of [30_000, 30_300]) {
      scrollTo(top);
      const { numbers, tops } = drawnRows(page);
      const first = numbers[0];
      expect(numbers).toEqual(Array.from({ length: numbers.length }, (_, i) => first + i));
      expect(first * 100).toBeLessThanOrEqual(top - VIEW);
      expect((first + numbers.length) * 100).toBeGreaterThanOrEqual(top + 2 * VIEW);
      expect(numbers.length).toBeLessThanOrEqual(35);
      expect(tops).toEqual(numbers.map((n) => `${n * 100}px`));
    }
  });

  it('moves rows without drawing them again, and draws them all again for new extra data', () => {
    const calls = new Map<string, number>();
    const page = drawList(calls);
    const once = (numbers: number[]) => numbers.map((n) => calls.get(`row-${n}`));
    expect(once(drawnRows(page).numbers)).toEqual(Array.from({ length: 15 }, () => 1));

    // The first row turns out taller: every row after it moves down, none is drawn again.
    heights.set('row-0', 150);
    frames(2);
    const { numbers, tops } = drawnRows(page);
    expect(tops.slice(0, 3)).toEqual(['0px', '150px', '250px']);
    expect(once(numbers)).toEqual(numbers.map(() => 1));

    // As FlatList: rows read the list's extra data, so new extra data draws each again.
    act(() => holder.setExtra('second'));
    expect(once(drawnRows(page).numbers)).toEqual(numbers.map(() => 2));
  });
});
