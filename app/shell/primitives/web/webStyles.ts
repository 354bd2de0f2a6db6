/**
 * The base styles react-native-web lays under its own views and texts, for the web files
 * that draw the same elements without its components (LightBox.web.tsx, Press.web.tsx,
 * Text.web.tsx, the web course card). Plain style objects and one style sheet: any platform
 * can import this file, and the phones' style sheets take the objects as they are.
 */
import { StyleSheet } from 'react-native';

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

/** react-native-web's own text base (kept under the key `text$raw`, which names its class). */
export const textBase = asBaseStyle({
  ...elementResets,
  color: 'black',
  display: 'inline',
  font: '14px System',
  textAlign: 'start',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
});

// Kept whole as one class under every element's own style, as react-native-web keeps a View's
// base style (the "$raw" suffix), so that a style's `flex: 1` overrides its flex parts.
export const viewResets = StyleSheet.create({
  // A View's own layout, without the stacking context each View makes: these boxes do not
  // overlap one another, and a page of cards then paints as one layer.
  lightBox$raw: { ...elementResets, ...viewLayout } as object,
});
