/**
 * The app's press target. Phones use React Native's Pressable and show that a target is held
 * down: its `pressedStyle` laid over its style, or a dimming when it names none; on Android a
 * ripple as well, except on a link, which is drawn as text. The web build has a lighter one
 * with the same props (Press.web.tsx).
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableAndroidRippleConfig,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../look/palette';

/** Every `aria-*` prop that Pressable takes: a target's name and state for assistive tech. */
type AriaProps = {
  [K in keyof PressableProps as K extends `aria-${string}` ? K : never]?: PressableProps[K];
};

/** The props both press targets take, named as Pressable names them. */
export type PressProps = Pick<PressableProps, 'onPress' | 'disabled' | 'role' | 'testID'> &
  AriaProps & {
    /** Android's ripple while held: a ripple of its own, or `null` for none. */
    android_ripple?: PressableAndroidRippleConfig | null;
    style?: StyleProp<ViewStyle>;
    /** Laid over `style` while a finger, the mouse or a key holds the target down. */
    pressedStyle?: StyleProp<ViewStyle>;
    children?: React.ReactNode;
  };

const ripple: PressableAndroidRippleConfig = { color: colors.pressRipple };

export function Press({
  style,
  pressedStyle = styles.pressed,
  android_ripple,
  children,
  ...props
}: PressProps) {
  // `null` turns the ripple off; a link has none unless it asks for one.
  const rippleOf = android_ripple === undefined && props.role !== 'link' ? ripple : android_ripple;
  return (
    <Pressable
      {...props}
      android_ripple={rippleOf ?? undefined}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
