/**
 * What a test reads off a drawing, in the same words on every platform: the texts as a person
 * reads them, one text's words, look and line limit, a picture's look by its name, a press on
 * a control by its role and name. A look is the style flattened, in React Native's units.
 * Phones read React Native's tree through Testing Library (this file); the web project reads
 * the elements react-native-web draws into the page (drawn.web.tsx), so one test holds for
 * all three.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet } from 'react-native';

type Instance = typeof screen.UNSAFE_root;

export type Look = Record<string, unknown>;

export interface DrawnText {
  /** Its words, nested texts' included, as read. */
  text: string;
  look: Look;
  /** At most this many lines, when it is cut. */
  lines: number | undefined;
}

export function draw(ui: React.ReactElement): void {
  render(ui);
}

function textOf(children: unknown): string {
  if (typeof children === 'string') return children;
  if (Array.isArray(children)) return children.map(textOf).join('');
  if (children && typeof children === 'object' && 'props' in children) {
    return textOf((children as { props: { children: unknown } }).props.children);
  }
  return '';
}

function isNestedText(node: Instance): boolean {
  for (let up = node.parent; up; up = up.parent) if (up.type === 'Text') return true;
  return false;
}

const drawnText = (node: Instance): DrawnText => ({
  text: textOf(node.props.children),
  look: StyleSheet.flatten(node.props.style) as Look,
  lines: node.props.numberOfLines,
});

/** The texts drawn, one per text that no other text holds, as a person reads them. */
export const outerTexts = (): string[] =>
  screen.UNSAFE_root.findAll((node: Instance) => node.type === 'Text' && !isNestedText(node)).map(
    (node: Instance) => drawnText(node).text,
  );

/** The one text that reads exactly `text` (a run inside a longer text is its own). */
export const textReading = (text: string): DrawnText => drawnText(screen.getByText(text));

export const textById = (testID: string): DrawnText => drawnText(screen.getByTestId(testID));

/** The look of the one picture or box named `label`. */
export const lookByLabel = (label: string): Look =>
  StyleSheet.flatten(screen.getByLabelText(label).props.style) as Look;

/** Presses the one control of `role` named `name`, as a finger or a click does. */
export const press = (role: 'link' | 'button', name: string): void => {
  fireEvent.press(screen.getByRole(role, { name }));
};

/** How many views deep the drawing goes, walked without recursion. */
export function viewDepth(): number {
  let deepest = 0;
  const stack: [Instance, number][] = [[screen.UNSAFE_root, 0]];
  while (stack.length) {
    const [node, above] = stack.pop()!;
    const depth = above + (node.type === 'View' ? 1 : 0);
    deepest = Math.max(deepest, depth);
    for (const child of node.children) if (typeof child !== 'string') stack.push([child, depth]);
  }
  return deepest;
}
