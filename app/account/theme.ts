import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { boldFont } from '../shell/fonts';
import { language } from '../shell/language';

/** Colours and styles shared by the signed-out screens. */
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

export const accountStyles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(0,0,0,0.18)',
    borderRadius: 18,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 24,
    marginHorizontal: 22,
  },
  form: { paddingTop: 6 },
  buttonRow: { alignItems: 'center', marginTop: 26 },
  filledButton: {
    backgroundColor: language.primary,
    borderRadius: 8,
    minHeight: 48,
    minWidth: 180,
    paddingHorizontal: 28,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    shadowColor: language.primary,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 3,
  },
  filledButtonTitle: { fontFamily: boldFont, color: '#fff', fontSize: 16 },
});
