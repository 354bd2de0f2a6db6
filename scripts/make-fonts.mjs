// Cuts the app's two faces down to the characters its texts use and writes them as WOFF2
// for the web build (phones keep the full TTFs):
//
//   node scripts/make-fonts.mjs
//
// The web start fetches both faces; whole, they are 744 KB, more than all the app's
// gzipped code. The characters kept: Latin letters with their accents (names of people,
// places and universities come from the backend), the usual punctuation, quotes, dashes
// and currency signs, and every other character the app's own sources hold. Anything
// else falls back to the browser's own font (`unicode-range` in app/shell/loadFonts.web.ts).

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FONTS = path.join(ROOT, 'app/assets/fonts');
const FACES = ['SourceSans3_400Regular', 'SourceSans3_700Bold'];

/** Ranges as [first, last] code points; keep in step with UNICODE_RANGE in loadFonts.web.ts. */
export const RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0x17f], // Latin-1 Supplement, Latin Extended-A
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x2030, 0x203a], // per mille, primes, angle quotes
  [0x20ac, 0x20ac], // euro
  [0x20b9, 0x20b9], // rupee
  [0x2122, 0x2122], // trade mark
  [0x2212, 0x2212], // minus
];

function* sourcesIn(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourcesIn(file);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield file;
  }
}

const characters = new Set();
for (const [first, last] of RANGES) {
  for (let code = first; code <= last; code++) characters.add(String.fromCodePoint(code));
}
const extra = new Set();
for (const file of sourcesIn(path.join(ROOT, 'app'))) {
  for (const char of fs.readFileSync(file, 'utf8')) {
    if (char.codePointAt(0) > 0x7e && !characters.has(char) && !/\s/.test(char)) extra.add(char);
  }
}
for (const char of extra) characters.add(char);
const text = [...characters].join('');

for (const face of FACES) {
  const ttf = fs.readFileSync(path.join(FONTS, `${face}.ttf`));
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  fs.writeFileSync(path.join(FONTS, `${face}.woff2`), woff2);
  console.log(
    `${face}.woff2: ${(woff2.length / 1024).toFixed(1)} KB (from ${(ttf.length / 1024).toFixed(0)} KB)`,
  );
}
if (extra.size) console.log(`Also kept from the app's sources: ${[...extra].join(' ')}`);
