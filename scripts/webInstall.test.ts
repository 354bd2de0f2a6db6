/*
 * Exercises the step that makes a web export installable, first through its parts (manifest, page
 * tags, worker options, picture scaling), then on small exports written to temporary folders. The
 * icons, favicon and worker are read back from the disk by small parsers, so those checks rest on
 * the bytes written. The full run happens once, before the tests that read its folder. Temporary
 * folders are noted in a shared list and removed after the last test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { PNG } from 'pngjs';

import { appIdentity } from '../app/identity';
import { colors } from '../app/shell/look/palette';
import {
  installFiles,
  makeInstallable,
  MAX_KEPT_FILE_BYTES,
  readPicture,
  scaled,
  webManifest,
  withInstallTags,
  workerOptions,
  writeWorker,
  type Picture,
} from './webInstall';

/**
 * Pads to 32 hexadecimal digits: hash(1) is 31 zeros and a 1, so the expected file names can be
 * written out in advance.
 */
const hash = (n: number) => n.toString(16).padStart(32, '0');

/** The files of a small export, as `expo export` names them. */
const exported = {
  'index.html': '<!doctype html><html><head><title>T</title></head><body></body></html>',
  [`_expo/static/js/web/index-${hash(1)}.js`]: 'start();',
  [`_expo/static/js/web/navigation-${hash(2)}.js`]: 'later();',
  [`assets/app/assets/fonts/Face.${hash(3)}.woff2`]: 'wOF2',
  [`assets/app/assets/logo.${hash(4)}.png`]: 'png',
  'metadata.json': '{}',
};

/**
 * Writes the files into a fresh temporary folder and returns its path. The caller must add that
 * path to the list below, or the folder stays behind after the run.
 */
function exportIn(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-install-'));
  for (const [name, text] of Object.entries(files)) {
    // The names contain folders, which writeFileSync does not create; recursive also accepts a
    // folder that an earlier file already made.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

// The third case lacks the closing slash and must give the same addresses as the second.
describe.each([
  ['/', '/'],
  ['/app/', '/app/'],
  ['/app', '/app/'],
])('under the base path %s', (basePath, base) => {
  it('the manifest names the app, its colours and its icons, every address under the base', () => {
    const manifest = webManifest(basePath);
    expect(manifest).toMatchObject({
      name: appIdentity.displayName,
      short_name: appIdentity.name,
      display: 'standalone',
      start_url: base,
      scope: base,
      theme_color: colors.tint,
      background_color: colors.background,
    });
    expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) expect(icon.src).toMatch(new RegExp(`^${base}icons/`));
  });

  it('the page gets its tags once, at the end of its head, with addresses under the base', () => {
    const page = exported['index.html'];
    const once = withInstallTags(page, basePath);
    expect(withInstallTags(once, basePath)).toBe(once);
    const head = once.slice(once.indexOf('<head>'), once.indexOf('</head>'));
    expect(head.startsWith('<head><title>T</title>')).toBe(true);
    // Matches only links with rel first and href straight after it, so another attribute order in
    // the tags would leave this list short.
    const hrefs = [...head.matchAll(/<link rel="([^"]+)" href="([^"]+)"/g)].map(([, rel, href]) => [
      rel,
      href,
    ]);
    expect(hrefs).toEqual([
      ['manifest', `${base}manifest.webmanifest`],
      ['icon', `${base}favicon.ico`],
      ['apple-touch-icon', `${base}apple-touch-icon.png`],
    ]);
    expect(head).toContain(`<meta name="theme-color" content="${colors.tint}">`);
    expect(head).toMatch(/<meta name="description" content="[^"]*\bcourses\b[^"]*">/);
  });
});

it('refuses a base path that would climb out of the site', () => {
  // A browser would resolve this path to /admin/, outside the folder it seems to name. The word
  // given to toThrow need only occur in the message.
  expect(() => webManifest('/app/../admin/')).toThrow('segment');
});

describe("the worker's navigations under /app/", () => {
  // Both lists are optional in the options. With an empty allowlist as the default, a missing one
  // fails the cases that expect the page.
  const {
    navigateFallback,
    navigateFallbackAllowlist = [],
    navigateFallbackDenylist = [],
  } = workerOptions('/nowhere', '/app/');
  /** As Workbox's NavigationRoute decides, on the path and query. */
  const answeredWithThePage = (address: string) =>
    !navigateFallbackDenylist.some((rule) => rule.test(address)) &&
    navigateFallbackAllowlist.some((rule) => rule.test(address));

  it('answers with the page kept under the base', () => {
    expect(navigateFallback).toBe('/app/index.html');
  });

  // A dot in the query (?from=a.b) must not make a route look like a file, while a missing picture
  // must not be answered with the page. The REST root comes bare, with a path and with a query,
  // because a rule that demands a slash after wp-json would miss two of the three.
  it.each([
    ['/app/', true],
    ['/app/home/course/12', true],
    ['/app/login?next=%2Fhome%2Fcourse%2F12', true],
    ['/app/home?from=a.b', true],
    ['/app/wp-json/tavrin/v1/course', false],
    ['/app/wp-json', false],
    ['/app/wp-json?rest_route=/x', false],
    ['/wp-json/tavrin/v1/course', false],
    ['/app/assets/app/assets/missing.png', false],
    ['/app/sw.js', false],
    ['/another-site/home', false],
  ])('%s: the app page %s', (address, answered) => {
    expect(answeredWithThePage(address)).toBe(answered);
  });
});

describe('pictures', () => {
  // Takes the pixels row by row as RGBA. The height follows from their number, so four pixels at
  // width 2 make a 2 by 2 picture.
  const picture = (width: number, pixels: number[][]): Picture => ({
    width,
    height: pixels.length / width,
    data: Uint8Array.from(pixels.flat()),
  });

  it('lends no colour from a see-through pixel to the average', () => {
    const transparentRed = [255, 0, 0, 0];
    const blue = [0, 0, 255, 255];
    const { data } = scaled(picture(2, [transparentRed, blue, blue, blue]), 1, 1);
    // Alpha is the plain mean, 3 * 255 / 4 = 191.25, stored as 191. Colour is weighted by alpha,
    // so the red counts for nothing; unweighted, it would give red 64 and blue 191.
    expect([...data]).toEqual([0, 0, 255, 191]);
  });

  it('shares a pixel between the two it falls across at a ratio that is not whole', () => {
    const grey = (v: number) => [v, v, v, 255];
    const { data } = scaled(picture(3, [grey(0), grey(90), grey(180)]), 2, 1);
    // Each new pixel covers 1.5 old ones: (0 + 90 * 0.5) / 1.5 = 30 and (90 * 0.5 + 180) / 1.5 =
    // 150.
    expect([...data]).toEqual([...grey(30), ...grey(150)]);
  });

  it("the app icon's mark lies inside the circle every mask keeps, so it serves as maskable", () => {
    const icon = readPicture(join(__dirname, '..', 'app', 'assets', 'icon.png'));
    const centre = icon.width / 2;
    let markPixels = 0;
    let farthest = 0;
    for (let y = 0; y < icon.height; y++) {
      for (let x = 0; x < icon.width; x++) {
        const at = (y * icon.width + x) * 4;
        // A pixel belongs to the mark when even its weakest colour channel reaches 240, that is,
        // when it is nearly white.
        if (Math.min(icon.data[at], icon.data[at + 1], icon.data[at + 2]) < 240) continue;
        markPixels++;
        // Adding 0.5 measures from the middle of the pixel, so opposite edges are equally far
        // away. One centre serves both axes, which takes a square icon.
        farthest = Math.max(farthest, Math.hypot(x + 0.5 - centre, y + 0.5 - centre));
      }
    }
    // Without this the next check could pass on nothing: with no mark found, farthest stays 0.
    expect(markPixels).toBeGreaterThan(icon.width * icon.height * 0.05);
    // The safe zone of a maskable icon: a circle of 40 % of the icon's width around its centre.
    expect(farthest).toBeLessThan(icon.width * 0.4);
  });
});

/** The images an .ico holds, by its directory, with each image's own size. */
function icoImages(ico: Buffer): { named: number; width: number; height: number }[] {
  // An .ico starts with a reserved 0 and the type 1 for icons, followed by the number of images,
  // each a little-endian 16-bit value.
  expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
  return Array.from({ length: ico.readUInt16LE(4) }, (_, i) => {
    // Directory entries of 16 bytes follow the 6-byte header, so the second starts at 22. Byte 0
    // of an entry is the width, byte 8 starts the length of the image data and byte 12 its offset
    // in the file.
    const at = 6 + 16 * i;
    const bytes = ico.subarray(
      ico.readUInt32LE(at + 12),
      ico.readUInt32LE(at + 12) + ico.readUInt32LE(at + 8),
    );
    // Reads the size from the image itself, so the caller can compare it with the one the
    // directory names. This needs images stored as PNG.
    const { width, height } = PNG.sync.read(Buffer.from(bytes));
    return { named: ico.readUInt8(at), width, height };
  });
}

/** The addresses the worker keeps, as its precache list says, with their revisions. */
function keptBy(worker: string): { url: string; revision: string | null }[] {
  // Relies on the worker's minified form, with unquoted keys and url before revision. If the call
  // is not found, the result is an empty list, which the comparison with the expected files then
  // rejects.
  const list = /precacheAndRoute\((\[[^\]]*\])/.exec(worker)?.[1] ?? '';
  // A null revision means that the address alone identifies the content, as a hashed file name
  // does.
  return [...list.matchAll(/\{url:"([^"]+)",revision:(?:null|"([0-9a-f]+)")\}/g)].map(
    ([, url, revision]) => ({ url, revision: revision ?? null }),
  );
}

describe('an export made installable', () => {
  let dir: string;
  beforeAll(() => {
    dir = exportIn(exported);
    // Noted before the work starts, so the folder is removed even if that throws. The next call is
    // not awaited: its files must be complete when it returns.
    made.push(dir);
    makeInstallable(dir, { basePath: '/app/', quiet: true });
  }, 60_000);

  it('holds the manifest, the icons at their sizes and a favicon of three sizes', () => {
    const file = (name: string) => readFileSync(join(dir, name));
    expect(JSON.parse(file(installFiles.manifest).toString())).toEqual(webManifest('/app/'));
    const size = (name: string) => {
      const { width, height } = PNG.sync.read(file(name));
      return [width, height];
    };
    expect(size(installFiles.icon192)).toEqual([192, 192]);
    expect(size(installFiles.icon512)).toEqual([512, 512]);
    expect(size(installFiles.touchIcon)).toEqual([180, 180]);
    expect(icoImages(file(installFiles.favicon))).toEqual(
      [16, 32, 48].map((n) => ({ named: n, width: n, height: n })),
    );
  });

  it('keeps the page, the scripts, fonts, pictures and icons, and nothing else', () => {
    const worker = readFileSync(join(dir, installFiles.worker), 'utf8');
    const kept = keptBy(worker);
    // Order does not matter, so both sides are sorted. The addresses are relative to the worker
    // and carry no /app/, and metadata.json must not be among them.
    expect(kept.map(({ url }) => url).sort()).toEqual(
      [
        'index.html',
        `_expo/static/js/web/index-${hash(1)}.js`,
        `_expo/static/js/web/navigation-${hash(2)}.js`,
        `assets/app/assets/fonts/Face.${hash(3)}.woff2`,
        `assets/app/assets/logo.${hash(4)}.png`,
        installFiles.manifest,
        installFiles.favicon,
        installFiles.touchIcon,
        installFiles.icon192,
        installFiles.icon512,
      ].sort(),
    );
    // The page kept is the one with its tags, and a new page makes a new revision.
    const page = kept.find(({ url }) => url === 'index.html');
    expect(page?.revision).toMatch(/^[0-9a-f]{32}$/);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain('/app/manifest.webmanifest');
  });

  it("loads Workbox's runtime from beside it, never from another origin", () => {
    const worker = readFileSync(join(dir, installFiles.worker), 'utf8');
    expect(worker).not.toMatch(/https?:\/\//);
    // The runtime's file name contains a hash, so it is taken from the worker's own define call.
    const runtime = /define\(\["\.\/(workbox-[0-9a-f]+)"\]/.exec(worker)?.[1];
    expect(runtime).toBeDefined();
    expect(readFileSync(join(dir, `${runtime}.js`), 'utf8')).toContain('precacheAndRoute');
  });
});

it('fails the build rather than leave a file past the size bound out of the offline app', async () => {
  // Replaces the first script with one a single byte over the bound, as each x takes one byte in
  // UTF-8.
  const dir = exportIn({
    ...exported,
    [`_expo/static/js/web/index-${hash(1)}.js`]: 'x'.repeat(MAX_KEPT_FILE_BYTES + 1),
  });
  made.push(dir);
  // The pattern 0+1 matches hash(1), so the error has to name the very file that is too large.
  await expect(writeWorker(dir, '/')).rejects.toThrow(/index-0+1\.js/);
}, 60_000);
