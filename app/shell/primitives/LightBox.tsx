/**
 * Plain boxes and press targets for views drawn in large numbers (course cards in a long
 * list). Phones use React Native's own views; the web build has cheaper ones of its own
 * (LightBox.web.tsx) with the same props.
 */
import React from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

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

export interface PressBoxProps extends BoxProps {
  onPress: () => void;
  /** Laid over `style` while a finger or the mouse holds the target down. */
  pressedStyle?: StyleProp<ViewStyle>;
}

export function Box({ children, ...props }: BoxProps) {
  return <View {...props}>{children}</View>;
}

export function PressBox({ style, pressedStyle, children, ...props }: PressBoxProps) {
  return (
    <Pressable {...props} style={({ pressed }) => [style, pressed && pressedStyle]}>
      {children}
    </Pressable>
  );
}
