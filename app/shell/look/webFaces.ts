/**
 * The web build's faces: Source Sans 3 cut to the characters the app draws, as WOFF2 (see
 * scripts/make-fonts.mjs), under the family names the app's styles use in a browser (see
 * fonts.ts). The browser draws other characters in its own font (`unicode-range`). Plain
 * data and text, so that the web build's page can declare the same rules (scripts/webBuild.ts).
 */
export const WEB_FACES = [
  { family: 'MyriadProRegular', file: 'SourceSans3_400Regular' },
  { family: 'MyriadProBold', file: 'SourceSans3_700Bold' },
] as const;

/** The ranges kept in the cut files; keep in step with RANGES in scripts/make-fonts.mjs. */
export const UNICODE_RANGE =
  'U+20-7E, U+A0-17F, U+2010-2027, U+2030-203A, U+20AC, U+20B9, U+2122, U+2212';

/** The id of the style element that holds the rules, in the page or added by the app. */
export const FACES_STYLE_ID = 'app-fonts';

/** One face's `@font-face` rule for the file at `uri`. */
export function faceRule(family: string, uri: string): string {
  return (
    `@font-face{font-family:"${family}";src:url("${uri}") format("woff2");` +
    `font-display:swap;unicode-range:${UNICODE_RANGE};}`
  );
}
