/**
 * Drawing into the page, for the web project's tests: react-dom draws the tree into jsdom's
 * page, as the web build's root does, and the tests read what a browser would be handed, the
 * elements, their attributes and the classes react-native-web gives their styles.
 */
import type React from 'react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// React checks that updates in tests go through act() where the environment says so.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const drawn: { root: Root; host: HTMLElement }[] = [];

/** Draws `ui` into an element of its own on the page; it is taken down after the test. */
export function drawOnPage(ui: React.ReactElement): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  act(() => root.render(ui));
  drawn.push({ root, host });
  return host;
}

afterEach(() => {
  for (const { root, host } of drawn.splice(0)) {
    act(() => root.unmount());
    host.remove();
  }
});

/** The one element under `within` that `selector` names. */
export function onlyOne(within: ParentNode, selector: string): HTMLElement {
  const found = within.querySelectorAll<HTMLElement>(selector);
  if (found.length !== 1) throw new Error(`${found.length} elements are ${selector}`);
  return found[0];
}

/** The page's style rules, in the order they apply. */
function styleRules(): CSSStyleRule[] {
  const out: CSSStyleRule[] = [];
  const walk = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule) out.push(rule);
      else if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules);
    }
  };
  for (const sheet of Array.from(document.styleSheets)) walk(sheet.cssRules);
  return out;
}

const SIDED = new Set(['margin', 'padding']);
const SIDES = ['top', 'right', 'bottom', 'left'];

const camel = (name: string) =>
  name.replace(/^-webkit-/, 'Webkit-').replace(/-([a-z])/g, (_, letter) => letter.toUpperCase());

/** A declared value as React Native writes it: pixels and plain numbers as numbers. */
function valueOf(text: string): unknown {
  if (/^-?\d*\.?\d+(px)?$/.test(text)) return parseFloat(text);
  return text.replace(/^"(.*)"$/, '$1');
}

/**
 * An element's style as React Native would flatten it: the rules of its classes in the
 * order the page applies them, then its inline style; pixels as numbers. jsdom's own
 * computed style is no stand-in: it lets a class's `font` shorthand win over inline parts.
 */
export function lookOf(element: Element): Record<string, unknown> {
  const declared = document.createElement('div').style;
  const lay = (style: CSSStyleDeclaration) => {
    for (let i = 0; i < style.length; i++) {
      const name = style[i];
      declared.setProperty(name, style.getPropertyValue(name));
    }
  };
  // Pseudo-classes and elements hold for some moments only; a look is the element at rest.
  for (const rule of styleRules())
    if (!rule.selectorText.includes(':') && element.matches(rule.selectorText)) lay(rule.style);
  lay((element as HTMLElement).style);
  const look: Record<string, unknown> = {};
  for (let i = 0; i < declared.length; i++) {
    const name = declared[i];
    // jsdom joins four sides set one by one into their shorthand: a look keeps the sides.
    const parts = SIDED.has(name) ? SIDES.map((side) => `${name}-${side}`) : [name];
    for (const part of parts) look[camel(part)] = valueOf(declared.getPropertyValue(part));
  }
  return look;
}

/** The attributes a reader, the page's style sheet and a test are handed. */
const SHAPE_ATTRIBUTE = /^(class|style|role|aria-.*|data-testid|dir|id|tabindex)$/;

/** An element as drawn: its tag, those attributes, and what it holds. */
export interface Shape {
  tag: string;
  attributes: Record<string, string>;
  holds: (Shape | string)[];
}

export function shapeOf(element: Element): Shape {
  const attributes: Record<string, string> = {};
  for (const { name, value } of Array.from(element.attributes))
    if (SHAPE_ATTRIBUTE.test(name)) attributes[name] = value;
  return {
    tag: element.tagName.toLowerCase(),
    attributes,
    holds: Array.from(element.childNodes).flatMap((node): (Shape | string)[] =>
      node instanceof Element ? [shapeOf(node)] : node.textContent ? [node.textContent] : [],
    ),
  };
}
