/**
 * The signed-in screens on a laptop's and a tablet's window: content in its column, dialogs,
 * lists and toasts at a phone's width, the tabs on a rail (laptop) or along the bottom
 * (tablet), and nothing wider than the window.
 */
import type { Page } from 'playwright-core';

import { COLUMN_WIDTH, PHONE_WIDTH, RAIL_WIDTH, breakpoints } from '../app/shell/look/layout';
import { axeFindings } from './a11y';
import { walkSignedIn } from './screenWalk';
import { byTestId, closeBrowser, resetBackend, screenshot, signedIn, type Screen } from './support';

afterAll(closeBrowser);
beforeEach(resetBackend);

const LAPTOP: Screen = { width: 1440, height: 900 };
const TABLET: Screen = { width: 820, height: 1180 };

interface Misfit {
  what: string;
  left: number;
  right: number;
  width: number;
}

/**
 * What breaks the layout at this stop: a column wider than its width, anything drawn in a
 * column that reaches out of it (a row of a horizontal scroller may), a header's back
 * arrow outside the column below it, a dialog, a picker's list or a toast wider than a
 * phone, and a page wider than the window.
 */
function misfits(page: Page, widths: { column: number; phone: number }): Promise<Misfit[]> {
  return page.evaluate(({ column, phone }) => {
    const found: Misfit[] = [];
    const describe = (element: Element) => {
      const id = element.getAttribute('data-testid');
      const text = (element.textContent ?? '').trim().slice(0, 30);
      return `${element.tagName.toLowerCase()}${id ? `#${id}` : ''} "${text}"`;
    };
    const drawn = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.checkVisibility() ? box : undefined;
    };
    const note = (element: Element, box: DOMRect) =>
      found.push({
        what: describe(element),
        left: Math.round(box.left),
        right: Math.round(box.right),
        width: Math.round(box.width),
      });

    const columns = Array.from(document.querySelectorAll('[data-testid="content-column"]'));
    for (const columnElement of columns) {
      const box = drawn(columnElement);
      if (!box) continue;
      if (box.width > column + 0.5) note(columnElement, box);
      const inside = Array.from(columnElement.querySelectorAll('*'));
      for (const element of inside) {
        const own = drawn(element);
        if (!own) continue;
        // Content a scroller or a clipping box moves or cuts is that box's to hold.
        let holder = element.parentElement;
        let held = false;
        while (holder && holder !== columnElement) {
          const { overflowX } = getComputedStyle(holder);
          if (overflowX !== 'visible') held = true;
          holder = holder.parentElement;
        }
        if (held) continue;
        if (own.left < box.left - 0.5 || own.right > box.right + 0.5) note(element, own);
      }
    }

    // A back arrow lines up with the column of its own screen.
    for (const back of Array.from(document.querySelectorAll('[data-testid="header-back"]'))) {
      const own = drawn(back);
      if (!own) continue;
      let screen = back.parentElement;
      while (screen && !screen.querySelector('[data-testid="content-column"]')) {
        screen = screen.parentElement;
      }
      const columnBox = screen?.querySelector('[data-testid="content-column"]');
      const box = columnBox ? drawn(columnBox) : undefined;
      if (box && (own.left < box.left - 0.5 || own.right > box.right + 0.5)) note(back, own);
    }

    const phoneWide = Array.from(
      document.querySelectorAll(
        '[data-testid="confirm-dialog"], [data-testid$="-list"], [data-testid="toast"], [data-testid="plain-toast"]',
      ),
    );
    for (const element of phoneWide) {
      const own = drawn(element);
      if (own && own.width > phone + 0.5) note(element, own);
    }

    const page = document.scrollingElement;
    if (page && page.scrollWidth > window.innerWidth) {
      found.push({ what: 'the page', left: 0, right: page.scrollWidth, width: page.scrollWidth });
    }
    return found;
  }, widths);
}

/** The stops whose screenshots are kept, by stop name. */
const kept = ['dashboard', 'course details: section 1', 'profile', 'profile: logout dialog'];

describe.each([
  ['laptop', LAPTOP],
  ['tablet', TABLET],
] as const)('on a %s window', (name, screen) => {
  it('keeps every signed-in screen, dialog and list in its column or at its phone width', async () => {
    const found: Record<string, unknown[]> = {};
    let stops = 0;
    await walkSignedIn(async (stop, page) => {
      stops++;
      const wrong = await misfits(page, { column: COLUMN_WIDTH, phone: PHONE_WIDTH });
      if (wrong.length > 0) found[stop] = wrong;
      if (kept.includes(stop)) {
        await screenshot(page, `wide-${name}-${stop.replace(/[^a-z0-9]+/g, '-')}`);
        // What only a wide window draws (the rail, its current tab) reads as well as the rest.
        const axe = await axeFindings(page);
        if (axe.length > 0) found[`${stop}: axe`] = axe;
      }
    }, screen);
    expect(found).toEqual({});
    // The walk reached its end: every stop was looked at.
    expect(stops).toBeGreaterThan(15);
  });

  it(`draws the tabs ${name === 'laptop' ? 'on a rail at the side' : 'along the bottom'}`, async () => {
    const page = await signedIn(screen);
    const bar = await byTestId(page, 'tab-bar').boundingBox();
    if (!bar) throw new Error('no tab bar');
    if (screen.width >= breakpoints.laptop) {
      expect(bar).toMatchObject({ x: 0, y: 0, height: screen.height });
      expect(bar.width).toBeLessThanOrEqual(RAIL_WIDTH + 1);
    } else {
      expect(bar.width).toBe(screen.width);
      expect(bar.y + bar.height).toBe(screen.height);
      expect(bar.height).toBeLessThan(100);
    }
    // The rail stays beside a pushed screen; the bottom bar gives it the room.
    await byTestId(page, 'course-details-1001').click();
    await page.locator('[data-testid="course-details-card"]:visible').waitFor();
    expect(await byTestId(page, 'tab-bar').locator('[role="tab"]:visible').count()).toBe(
      screen.width >= breakpoints.laptop ? 4 : 0,
    );
    await page.close();
  });
});

it('shows a toast at its phone width on a laptop window', async () => {
  const page = await signedIn(LAPTOP);
  await byTestId(page, 'tab-Profile').click();
  await page.locator('[data-testid="update-button"]:visible').click();
  const toast = page.locator('[data-testid="toast"]:visible, [data-testid="plain-toast"]:visible');
  await toast.first().waitFor();
  const box = await toast.first().boundingBox();
  expect(box?.width ?? Infinity).toBeLessThanOrEqual(PHONE_WIDTH);
  // Centred over the content beside the rail or over the window, never at an edge.
  expect(box?.x ?? 0).toBeGreaterThan(RAIL_WIDTH);
  await page.close();
});
