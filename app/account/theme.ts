import { Platform, type TextStyle } from 'react-native';

/**
 * Browsers draw a focus ring round text fields; ours mark the field by its underline or
 * border instead. Chrome ignores a zero outline width while the ring's style is `auto`, so
 * the style must be `none`, a value React Native's style types do not list (hence the cast).
 */
export const noFocusRing: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
