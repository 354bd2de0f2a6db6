/**
 * The web build's faces: Source Sans 3 cut to the characters the app draws, as WOFF2 (see
 * scripts/make-fonts.mjs), declared with plain `@font-face` rules and fetched as the app
 * starts. The browser draws other characters in its own font (`unicode-range`).
 * Phones register the full TTFs through expo-font (loadFonts.ts); the web needs neither
 * those files nor that library's code at start.
 */
import { boldFont, regularFont } from './fonts';

/* eslint-disable @typescript-eslint/no-require-imports -- font files, required as assets like the pictures */
const regular = require('../assets/fonts/SourceSans3_400Regular.woff2');
const bold = require('../assets/fonts/SourceSans3_700Bold.woff2');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The ranges kept in the cut files; keep in step with RANGES in scripts/make-fonts.mjs. */
const UNICODE_RANGE = 'U+20-7E, U+A0-17F, U+2010-2027, U+2030-203A, U+20AC, U+20B9, U+2122, U+2212';

/** An asset's address: the web export gives `{ uri }` for a required file. */
export function assetUri(asset: unknown): string | undefined {
  if (typeof asset === 'string') return asset;
  if (asset && typeof asset === 'object' && 'uri' in asset && typeof asset.uri === 'string') {
    return asset.uri;
  }
  return undefined;
}

function face(family: string, asset: unknown): string {
  const uri = assetUri(asset);
  if (!uri) return '';
  return (
    `@font-face{font-family:"${family}";src:url("${uri}") format("woff2");` +
    `font-display:swap;unicode-range:${UNICODE_RANGE};}`
  );
}

export function loadFonts(): void {
  if (typeof document === 'undefined' || document.getElementById('app-fonts')) return;
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = face(regularFont, regular) + face(boldFont, bold);
  document.head.appendChild(style);
  // The web build's page already asks for both files as it is read (scripts/webBuild.ts);
  // loading the faces now binds them to those replies before the first text is laid out,
  // rather than when text first asks for them.
  for (const family of [regularFont, boldFont])
    document.fonts?.load(`16px "${family}"`).catch(() => undefined);
}
