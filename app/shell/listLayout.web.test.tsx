import { act, render } from '@testing-library/react-native';
import React from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { ListCell } from './listLayout.web';

/** One page-wide ResizeObserver, whose callback the test runs as the browser would. */
function fakeResizeObserver() {
  const observed = new Set<object>();
  let callback: ((entries: { target: object }[]) => void) | undefined;
  class FakeObserver {
    constructor(cb: typeof callback) {
      callback = cb;
    }
    observe(node: object) {
      observed.add(node);
    }
    unobserve(node: object) {
      observed.delete(node);
    }
  }
  Object.assign(globalThis, { ResizeObserver: FakeObserver });
  const resized = (...nodes: object[]) =>
    act(() => callback?.(nodes.filter((n) => observed.has(n)).map((target) => ({ target }))));
  return { observed, resized };
}

describe('list cells in the browser', () => {
  it("reports a cell's place and size from the observer, as the list expects, until it goes", () => {
    const { observed, resized } = fakeResizeObserver();
    const layouts: LayoutChangeEvent['nativeEvent']['layout'][] = [];
    const Cell = ListCell as unknown as React.ComponentType<{
      onLayout: (event: LayoutChangeEvent) => void;
      children?: React.ReactNode;
    }>;
    const view = render(<Cell onLayout={(event) => layouts.push(event.nativeEvent.layout)} />);
    // What the cell's ref holds is its element on the page; here it stands in for one.
    expect(observed.size).toBe(1);
    const node = Object.assign([...observed][0], {
      isConnected: true,
      offsetLeft: 0,
      offsetTop: 412,
      offsetWidth: 390,
      offsetHeight: 198,
    });

    resized(node);
    expect(layouts).toEqual([{ x: 0, y: 412, width: 390, height: 198 }]);

    // Text grew: the cell is taller, and the next report says so.
    node.offsetHeight = 260;
    resized(node);
    expect(layouts.at(-1)).toEqual({ x: 0, y: 412, width: 390, height: 260 });

    // A node already taken off the page reports nothing.
    node.isConnected = false;
    resized(node);
    expect(layouts).toHaveLength(2);

    view.unmount();
    expect(observed.has(node)).toBe(false);
  });
});
