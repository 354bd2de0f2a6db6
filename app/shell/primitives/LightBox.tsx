/**
 * Plain boxes for views drawn in large numbers (course cards in a long list). Phones use
 * React Native's own View; the web build has a cheaper one of its own (LightBox.web.tsx) with
 * the same props. Their press target is Press (Press.tsx).
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** What a box passes on to readers: its role, name, state and hiding. */
export interface BoxA11y {
  role?: 'button' | 'switch';
  'aria-label'?: string;
  'aria-checked'?: boolean;
  'aria-hidden'?: boolean;
}

export interface BoxProps extends BoxA11y {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

export function Box({ children, ...props }: BoxProps) {
  return <View {...props}>{children}</View>;
}
