import type { TextStyle } from 'react-native';

import { regularFont } from './fonts';
import { colors } from './palette';

/**
 * React Native's Text is a function component, so its drawing cannot be patched in place.
 * The app's own Text and TextInput (in this folder) lay this default layer under each
 * element's own style instead; fontfix sets the layer once, before anything is drawn.
 */
let defaultLayer: TextStyle | undefined;

export function fontfix(): void {
  if (defaultLayer) return;
  defaultLayer = { fontFamily: regularFont, color: colors.text };
}

export function textDefaults(): TextStyle | undefined {
  return defaultLayer;
}
