/**
 * The readers of drawn.tsx, for the page react-native-web draws: each of its texts carries
 * its text base class (`css-text-…`, or `css-textHasAncestor-…` inside another text) and each
 * view its view base class (`css-view-…`), the classes it names after its `$raw` base styles.
 * A look is the element's style as React Native would flatten it (page.tsx).
 */
import type React from 'react';
import { act } from 'react';

import type * as Phones from './drawn';
import { drawOnPage, lookOf } from './page';

const TEXT = '[class^="css-text-"], [class*=" css-text-"]';
const NESTED_TEXT = '[class^="css-textHasAncestor-"], [class*=" css-textHasAncestor-"]';
const isView = (element: Element) =>
  Array.from(element.classList).some((name) => name.startsWith('css-view-'));

/** The latest drawing: as with Testing Library's screen, the readers look at it alone. */
let page: HTMLElement = document.body;

export const draw: typeof Phones.draw = (ui: React.ReactElement) => {
  page = drawOnPage(ui);
};

function only(found: HTMLElement[], what: string): HTMLElement {
  if (found.length !== 1) throw new Error(`${found.length} elements are ${what}`);
  return found[0];
}

const drawnText = (element: HTMLElement): Phones.DrawnText => {
  const look = lookOf(element);
  // react-native-web cuts a text to one line with `nowrap`, to more with a line clamp.
  const oneLine = look.whiteSpace === 'nowrap' && look.textOverflow === 'ellipsis';
  const clamp = look.WebkitLineClamp;
  return {
    text: element.textContent ?? '',
    look,
    lines: typeof clamp === 'number' ? clamp : oneLine ? 1 : undefined,
  };
};

export const outerTexts: typeof Phones.outerTexts = () =>
  Array.from(page.querySelectorAll<HTMLElement>(TEXT)).map((text) => drawnText(text).text);

export const textReading: typeof Phones.textReading = (text) =>
  drawnText(
    only(
      Array.from(page.querySelectorAll<HTMLElement>(`${TEXT}, ${NESTED_TEXT}`)).filter(
        (element) => element.textContent === text,
      ),
      `texts reading "${text}"`,
    ),
  );

/** The elements of the drawing whose `attribute` is `value`. */
const withAttribute = (attribute: string, value: string) =>
  Array.from(page.querySelectorAll<HTMLElement>(`[${attribute}]`)).filter(
    (element) => element.getAttribute(attribute) === value,
  );

export const textById: typeof Phones.textById = (testID) =>
  drawnText(only(withAttribute('data-testid', testID), `test id ${testID}`));

export const lookByLabel: typeof Phones.lookByLabel = (label) =>
  lookOf(only(withAttribute('aria-label', label), `named "${label}"`));

export const press: typeof Phones.press = (role, name) => {
  const control = only(
    withAttribute('role', role).filter(
      (element) => (element.getAttribute('aria-label') ?? element.textContent) === name,
    ),
    `${role}s named "${name}"`,
  );
  act(() => control.click());
};

export const viewDepth: typeof Phones.viewDepth = () => {
  let deepest = 0;
  const stack: [Element, number][] = [[page, 0]];
  while (stack.length) {
    const [element, above] = stack.pop()!;
    const depth = above + (isView(element) ? 1 : 0);
    deepest = Math.max(deepest, depth);
    for (const child of Array.from(element.children)) stack.push([child, depth]);
  }
  return deepest;
};
