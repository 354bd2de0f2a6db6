/**
 * Boxes and press targets for views drawn in large numbers, on the web. react-native-web's
 * View and Pressable each run a handful of hooks (layout watching, the responder system,
 * press, hover and focus state) that a card in a long list never uses; a list that mounts
 * cards as it scrolls paid for them on every card. These draw the same elements, styles and
 * accessibility props straight to the page: a `div`, and a real `button` that the keyboard
 * presses with Enter and Space.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
// The function react-native-web draws its own views with: RN styles and props to the DOM's.
import createElement from 'react-native-web/dist/exports/createElement';

import type { BoxProps, PressBoxProps } from './LightBox';

/** What react-native-web clears on every view and text it draws. */
export const elementResets = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
} as const;

/** A View's own layout, laid over the element resets. */
const viewLayout = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
} as const;

/**
 * A base style of react-native-web's own: its rules in its (alphabetical) order, which compile
 * to the same class as its own elements carry.
 */
export const asBaseStyle = (rules: object): object =>
  Object.fromEntries(Object.entries(rules).sort(([a], [b]) => (a < b ? -1 : 1)));

/** react-native-web's own View reset. */
export const viewReset = asBaseStyle({ ...elementResets, ...viewLayout, zIndex: 0 });

// Kept whole as one class under every element's own style, as react-native-web keeps a View's
// base style (the "$raw" suffix), so that a style's `flex: 1` overrides its flex parts.
export const viewResets = StyleSheet.create({
  // A View's own layout, without the stacking context each View makes: these boxes do not
  // overlap one another, and a page of cards then paints as one layer.
  lightBox$raw: { ...elementResets, ...viewLayout } as object,
  lightButton$raw: {
    cursor: 'pointer',
    font: 'inherit',
    color: 'inherit',
    textAlign: 'inherit',
    appearance: 'none',
  } as object,
});

export function Box({ style, children, ...props }: BoxProps) {
  return createElement('div', { ...props, style: [viewResets.lightBox$raw, style], children });
}

export function PressBox({ style, pressedStyle, onPress, children, ...props }: PressBoxProps) {
  const [pressed, setPressed] = React.useState(false);
  const release = () => setPressed(false);
  return createElement('button', {
    ...props,
    style: [viewResets.lightBox$raw, viewResets.lightButton$raw, style, pressed && pressedStyle],
    onClick: onPress,
    onPointerDown: () => setPressed(true),
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
    children,
  });
}
