/**
 * What the accessibility journey measures in the page: axe-core's WCAG 2.1 A and AA rules,
 * the size of every control a finger can reach, the focus a keyboard user sees, and the
 * text drawn twice its size, as the largest system text setting of a phone draws it.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  rule: string;
  impact: string | null;
  targets: string[];
  summary: string;
}

/** Runs axe-core's WCAG 2.1 A and AA rules on what the page shows now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Run through the DevTools protocol, as the test's own code: a script element would be
    // refused, rightly, by the page's Content Security Policy.
    await page.evaluate(`${axeSource}\n;void 0`);
  }
  // A string: functions handed to the page are transpiled for Node and would not run there.
  return page.evaluate(`(async () => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
    return result.violations.flatMap((v) => v.nodes.map((n) => ({
      rule: v.id,
      impact: n.impact,
      targets: n.target.map(String),
      summary: (n.failureSummary || '').split('\\n').slice(0, 2).join(' '),
    })));
  })()`);
}

export interface Target {
  what: string;
  width: number;
  height: number;
}

/**
 * Every control drawn on top (the point at its centre belongs to it), with its size. Screens
 * beneath the top one stay in the page; what lies under another layer is not reachable by
 * touch and is left out here.
 */
export async function reachableTargets(page: Page): Promise<Target[]> {
  return page.evaluate(`(() => {
    const selector = 'button, a[href], input, textarea, select, [role=button], [role=link],'
      + ' [role=tab], [role=option], [role=menuitem], [role=switch], [role=checkbox], [tabindex="0"]';
    const seen = new Set();
    const found = [];
    for (const element of document.querySelectorAll(selector)) {
      if (seen.has(element) || element.closest('[aria-hidden="true"]')) continue;
      // A link inside a sentence is as high as its line (the inline exception of the rule).
      if (getComputedStyle(element).display === 'inline') continue;
      // A control inside another control is part of it.
      if (element.parentElement && element.parentElement.closest(selector)) continue;
      seen.add(element);
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      if (box.bottom < 0 || box.top > innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(element === hit || element.contains(hit))) continue;
      const what = element.getAttribute('aria-label') || element.getAttribute('data-testid')
        || (element.textContent || '').trim().slice(0, 40) || element.tagName;
      found.push({ what, width: Math.round(box.width), height: Math.round(box.height) });
    }
    return found;
  })()`);
}

export const MIN_TARGET = 44;

export const tooSmall = (targets: readonly Target[]): Target[] =>
  targets.filter((t) => t.width < MIN_TARGET - 0.5 || t.height < MIN_TARGET - 0.5);

export interface FocusStop {
  what: string;
  /** The point at its centre belongs to it: it is not under another layer. */
  onTop: boolean;
  /** Its outline, shadow, border or background differs from its look without focus. */
  marked: boolean;
}

/** Presses Tab up to `count` times and records each control that takes the focus. */
export async function tabThrough(page: Page, count: number): Promise<FocusStop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: FocusStop[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const stop: FocusStop | null = await page.evaluate(`(async () => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      // The element's own look and its parent's: a field may mark its focus on its row.
      const look = () => [element, element.parentElement].filter(Boolean).map((node) => {
        const s = getComputedStyle(node);
        const outline = s.outlineStyle === 'none' || parseFloat(s.outlineWidth) === 0
          ? 'none' : [s.outlineStyle, s.outlineWidth, s.outlineColor].join(' ');
        return [outline, s.boxShadow, s.borderColor, s.borderBottomWidth, s.backgroundColor].join('|');
      }).join(' / ');
      // Focus looks drawn by the app's own state show a frame after the event.
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      await frame();
      const focused = look();
      element.blur();
      await frame();
      const plain = look();
      element.focus({ focusVisible: true });
      await frame();
      const box = element.getBoundingClientRect();
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      const visible = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      return {
        what: element.getAttribute('aria-label') || element.getAttribute('data-testid')
          || (element.textContent || '').trim().slice(0, 40) || element.tagName,
        onTop: !visible || (!!hit && (element === hit || element.contains(hit))),
        marked: focused !== plain,
      };
    })()`);
    if (!stop) break;
    if (stops.some((s) => s.what === stop.what) && stops[0]?.what === stop.what) break;
    stops.push(stop);
  }
  return stops;
}

/**
 * Draws every text at `factor` times its size and line height, as a phone does under its
 * system text size: the web build's styles are in pixels, so browser zoom would scale the
 * whole layout instead. Each call scales from the sizes the app set (1 restores them), and
 * rules added since the last call are scaled too.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate(`(() => {
    const factor = ${factor};
    const original = (window.__textSizes ||= new Map());
    const scale = (style) => {
      if (!original.has(style)) original.set(style, [style.fontSize, style.lineHeight]);
      const [fontSize, lineHeight] = original.get(style);
      const px = (value) => {
        const match = /^([0-9.]+)px$/.exec(value || '');
        return match ? parseFloat(match[1]) * factor + 'px' : value;
      };
      if (fontSize) style.fontSize = px(fontSize);
      if (lineHeight) style.lineHeight = px(lineHeight);
    };
    for (const sheet of document.styleSheets) {
      let rules;
      try { rules = sheet.cssRules; } catch { continue; }
      for (const rule of rules) if (rule.style) scale(rule.style);
    }
    for (const element of document.querySelectorAll('[style]')) scale(element.style);
  })()`);
}

export interface Clipping {
  what: string;
  how: string;
}

/**
 * Texts cut short (an ellipsis or a clip) and anything pushed past the window's right edge,
 * among what lies on top.
 */
export async function clippedContent(page: Page): Promise<Clipping[]> {
  return page.evaluate(`(() => {
    const found = [];
    for (const element of document.querySelectorAll('div, span, input, textarea')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + Math.min(box.height / 2, 10), 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(element === hit || element.contains(hit) || hit.contains(element))) continue;
      const text = (element.textContent || '').trim().slice(0, 40);
      // What a sideways scroller holds may lie past the edge: it scrolls into view.
      let scroller = element.parentElement;
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowX)) {
        scroller = scroller.parentElement;
      }
      if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) continue;
      const s = getComputedStyle(element);
      const ownText = [...element.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim());
      if (ownText && (s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none')
        && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)) {
        found.push({ what: text, how: 'cut' });
      } else if (ownText && box.right > innerWidth + 1) {
        found.push({ what: text, how: 'past the right edge' });
      }
    }
    return found;
  })()`);
}
