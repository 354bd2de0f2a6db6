/**
 * A press target for the first screen. Phones use React Native's Pressable; the web build has
 * a lighter one with the same props, elements and keyboard behaviour (LightPressable.web.tsx).
 */
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

export { Pressable as LightPressable } from 'react-native';

/** The props both take. */
export type LightPressableProps = Pick<
  PressableProps,
  | 'onPress'
  | 'disabled'
  | 'role'
  | 'aria-label'
  | 'aria-checked'
  | 'aria-disabled'
  | 'aria-busy'
  | 'testID'
  | 'children'
> & { style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>) };
