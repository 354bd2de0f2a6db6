/**
 * Declares the web build's faces (webFaces.ts) with plain `@font-face` rules. The page the
 * web build writes declares them already and asks for both files as it is read
 * (scripts/webBuild.ts), so there is nothing left to do at start; a page without them gets
 * them here. Phones register the full TTFs through expo-font (loadFonts.ts); the web needs
 * neither those files nor that library's code at start.
 */
import type { ImageSourcePropType } from 'react-native';

import { boldFont, regularFont } from './fonts';
import { uriOf } from '../primitives/web/imageSource';
import { FACES_STYLE_ID, faceRule, WEB_FACES } from './webFaces';

/* eslint-disable @typescript-eslint/no-require-imports -- font files, required as assets like the pictures */
// A required file is an asset like a picture: the web export gives `{ uri }` for it.
const files: Record<(typeof WEB_FACES)[number]['file'], ImageSourcePropType> = {
  SourceSans3_400Regular: require('../../assets/fonts/SourceSans3_400Regular.woff2'),
  SourceSans3_700Bold: require('../../assets/fonts/SourceSans3_700Bold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function loadFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(FACES_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FACES_STYLE_ID;
  style.textContent = WEB_FACES.map(({ family, file }) => {
    const uri = uriOf(files[file]);
    return uri ? faceRule(family, uri) : '';
  }).join('');
  document.head.appendChild(style);
  // Bound to the files before the first text is laid out, rather than when text asks.
  for (const family of [regularFont, boldFont])
    document.fonts?.load(`16px "${family}"`).catch(() => undefined);
}
