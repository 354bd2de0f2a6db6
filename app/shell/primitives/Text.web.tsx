/**
 * The app's Text on the web. react-native-web's Text runs its layout, text-layout and
 * responder hooks for every text, though nearly all of the app's texts take none of the props
 * those serve; the first screen's texts were a good part of its first drawing. A text with
 * only a style, a role, names and test ids is drawn here straight to the page: the same
 * element (a `div`, a `span` inside another text, a heading for the heading role), the same
 * classes, `dir` and accessibility props. Any other prop (a press, a line limit, a ref, a
 * layout callback) goes to react-native-web's Text.
 *
 * Like the phones' Text, it lays the app's default face and colour under the element's own
 * style, and cuts long texts before they reach layout: the two things it does on purpose
 * that react-native-web's Text does not (Text.web.test.tsx holds it to the rest).
 */
import React from 'react';
import { StyleSheet } from 'react-native';
// The function react-native-web draws its own views with: RN styles and props to the DOM's.
import { unstable_createElement as createElement } from 'react-native-web';

import { BoundedText, bounded, type AppTextProps } from './BoundedText';
import { textDefaults } from '../look/fontfix';
import { TextAncestorContext } from './web/textAncestor';
import { textBase } from './web/webStyles';

/** The props a plain text passes to its element unchanged. */
const PLAIN_PROPS = new Set(['role', 'testID', 'nativeID', 'id']);

const isPlain = (props: object) =>
  Object.keys(props).every((key) => PLAIN_PROPS.has(key) || key.startsWith('aria-'));

export function Text(props: AppTextProps) {
  const nested = React.useContext(TextAncestorContext);
  const { style, children, ...rest } = props;
  if (!isPlain(rest)) return <BoundedText {...props} />;
  const shown = Array.isArray(children) ? children.map(bounded) : bounded(children);
  const element = createElement(nested ? 'span' : 'div', {
    ...rest,
    // A text's direction follows its own characters, as react-native-web's outer texts do.
    dir: nested ? undefined : 'auto',
    style: [nested ? styles.textHasAncestor$raw : styles.text$raw, textDefaults(), style],
    children: shown,
  });
  return nested ? (
    element
  ) : (
    <TextAncestorContext.Provider value>{element}</TextAncestorContext.Provider>
  );
}

// Kept whole as one class under the text's own style, as react-native-web keeps its base.
const styles = StyleSheet.create({
  text$raw: textBase,
  textHasAncestor$raw: {
    ...textBase,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  } as object,
});
