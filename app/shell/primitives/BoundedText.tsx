import React from 'react';
import { Text as NativeText, type TextInstance, type TextProps } from 'react-native';

import { cut, MAX_SHOWN_TEXT } from './bounded';
import { textDefaults } from '../look/fontfix';

export type AppTextProps = TextProps & { ref?: React.Ref<TextInstance> };

/** A child as drawn: a long text is cut before it reaches layout. */
export const bounded = (child: React.ReactNode): React.ReactNode =>
  typeof child === 'string' ? cut(child, MAX_SHOWN_TEXT) : child;

/**
 * React Native's Text with the app's default face and colour laid under the element's own
 * style. Long texts are cut before they reach layout; nested Text elements cut their own.
 */
export function BoundedText({ style, children, ...rest }: AppTextProps) {
  const props = { ...rest, style: [textDefaults(), style] };
  // Spread as separate children, as JSX passes them, so that they need no keys.
  return Array.isArray(children)
    ? React.createElement(NativeText, props, ...children.map(bounded))
    : React.createElement(NativeText, props, bounded(children));
}
