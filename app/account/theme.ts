import { Platform, type TextStyle } from 'react-native';

/** Colours shared by the signed-out screens (their shared styles are in accountStyles.ts). */
export const nearWhite = '#f5f6fa';
export const darkGrey = '#515151';
// Strong enough to read at 4.5:1 on the background picture behind the fields.
export const placeholderColor = 'rgba(245,246,250,0.8)';

/**
 * Browsers draw a focus ring round text fields; ours mark the field by its underline or
 * border instead. Chrome ignores a zero outline width while the ring's style is `auto`, so
 * the style must be `none`, a value React Native's style types do not list (hence the cast).
 */
export const noFocusRing: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
