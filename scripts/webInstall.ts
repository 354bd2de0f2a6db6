/**
 * Makes the web export an app a browser can install and open with no connection: a web
 * manifest with the app's icons, a favicon, the tags that name them in the page, and a
 * service worker (Workbox) that keeps the app's own files and answers the app's paths with its
 * page when the network is gone. Offline, the app then starts and shows its own banner.
 *
 * The worker keeps nothing the backend sends. It has no route for the REST root (wp-json),
 * the chat page or any other origin: those requests go to the network as if it were not
 * there, and fail offline, as the app expects.
 *
 * A new deployment takes over on the next visit: the new worker skips waiting and claims the
 * open pages, and the next load of the page is the new build. A waiting worker would wait for
 * every tab and installed window of the app to close, which a phone that keeps the app in the
 * background may not do for days, and the student would stay on an old build meanwhile. The
 * page already open keeps the code it loaded; it is not reloaded under the student.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { PNG } from 'pngjs';
import type { GenerateSWOptions } from 'workbox-build';

import { appIdentity } from '../app/identity';
import { checkBasePath, underBase } from '../app/shell/device/basePathRules';
import { colors } from '../app/shell/look/palette';

const root = resolve(__dirname, '..');
const APP_ICON = join(root, 'app', 'assets', 'icon.png');

/** What this step writes, by place in the output folder (the build's root). */
export const installFiles = {
  manifest: 'manifest.webmanifest',
  worker: 'sw.js',
  /** At the root, where a browser asks for it unprompted. */
  favicon: 'favicon.ico',
  /** At the root too, where iOS looks when the page names none. */
  touchIcon: 'apple-touch-icon.png',
  icon192: 'icons/icon-192.png',
  icon512: 'icons/icon-512.png',
} as const;

/** The page's description, for search results and the install prompt: for students. */
export const APP_DESCRIPTION =
  'Find university courses, keep a list of the ones you like, follow your application ' +
  'step by step and chat with your counsellor.';

/**
 * The largest file the worker keeps. The largest the export has is the start-up script,
 * 0.7 MB; a file past the bound is a build error (see writeWorker), not one left out.
 */
export const MAX_KEPT_FILE_BYTES = 2 * 1024 * 1024;

/** The favicon's sizes: the tab, the tab on a dense screen, the Windows shortcut. */
const FAVICON_SIZES = [16, 32, 48] as const;

// ---------------------------------------------------------------------------------------------
// Manifest and page

export interface ManifestIcon {
  src: string;
  sizes: string;
  type: 'image/png';
  purpose: 'any' | 'maskable';
}

/** The web manifest, every address under the base path. */
export function webManifest(basePath = '/') {
  const base = checkBasePath(basePath);
  const icon = (file: string, size: number, purpose: ManifestIcon['purpose']): ManifestIcon => ({
    src: underBase(base, file),
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  return {
    id: base,
    name: appIdentity.displayName,
    short_name: appIdentity.name,
    description: APP_DESCRIPTION,
    lang: 'en',
    start_url: base,
    scope: base,
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colors.tint,
    background_color: colors.background,
    icons: [
      icon(installFiles.icon192, 192, 'any'),
      icon(installFiles.icon512, 512, 'any'),
      // The app icon is full-bleed and its mark lies inside the middle 80 % circle that every
      // mask keeps (webInstall.test.ts measures it), so the same picture serves as maskable.
      icon(installFiles.icon512, 512, 'maskable'),
    ],
  };
}

const attribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The tags that name the manifest, the icons, the theme colour and the description. */
export function installTags(basePath = '/'): string {
  const base = checkBasePath(basePath);
  const sizes = FAVICON_SIZES.map((size) => `${size}x${size}`).join(' ');
  return [
    `<meta name="description" content="${attribute(APP_DESCRIPTION)}">`,
    `<meta name="theme-color" content="${colors.tint}">`,
    `<link rel="manifest" href="${underBase(base, installFiles.manifest)}">`,
    `<link rel="icon" href="${underBase(base, installFiles.favicon)}" sizes="${sizes}">`,
    `<link rel="apple-touch-icon" href="${underBase(base, installFiles.touchIcon)}">`,
  ].join('');
}

/** The page with the install tags at the end of its head, once. */
export function withInstallTags(html: string, basePath = '/'): string {
  if (/<link rel="manifest"/.test(html)) return html;
  return html.replace('</head>', `${installTags(basePath)}</head>`);
}

// ---------------------------------------------------------------------------------------------
// Pictures

/** Four bytes a pixel, RGBA, row after row. */
export interface Picture {
  width: number;
  height: number;
  data: Uint8Array;
}

/**
 * For each pixel of a line `to` long, the pixels of a line `from` long that it covers, with
 * the share of each (they add up to 1). Worked in units of 1/to of a source pixel, so that
 * every bound is a whole number and no pixel is lost or counted twice at a fractional ratio.
 */
function coverage(from: number, to: number): { first: number; shares: number[] }[] {
  return Array.from({ length: to }, (_, i) => {
    const left = i * from;
    const right = (i + 1) * from;
    const first = Math.floor(left / to);
    const shares: number[] = [];
    for (let s = first; s * to < right; s++) {
      shares.push((Math.min(right, (s + 1) * to) - Math.max(left, s * to)) / from);
    }
    return { first, shares };
  });
}

/**
 * A picture scaled to width x height, each new pixel the average of the area it covers. The
 * colours are weighed by their opacity, so that a see-through pixel lends no colour to an
 * edge (its RGB is often black, which would otherwise darken every edge).
 */
export function scaled(picture: Picture, width: number, height: number): Picture {
  const across = coverage(picture.width, width);
  const down = coverage(picture.height, height);
  const { data } = picture;
  // Opacity-weighed RGB and opacity, scaled across the rows first.
  const rows = new Float64Array(width * picture.height * 4);
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < width; x++) {
      const { first, shares } = across[x];
      const at = (y * width + x) * 4;
      shares.forEach((share, k) => {
        const from = (y * picture.width + first + k) * 4;
        const alpha = data[from + 3] * share;
        rows[at] += data[from] * alpha;
        rows[at + 1] += data[from + 1] * alpha;
        rows[at + 2] += data[from + 2] * alpha;
        rows[at + 3] += alpha;
      });
    }
  }
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const { first, shares } = down[y];
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      shares.forEach((share, k) => {
        const from = ((first + k) * width + x) * 4;
        for (let c = 0; c < 4; c++) sum[c] += rows[from + c] * share;
      });
      const at = (y * width + x) * 4;
      const alpha = sum[3];
      for (let c = 0; c < 3; c++) out[at + c] = alpha > 0 ? Math.round(sum[c] / alpha) : 0;
      out[at + 3] = Math.round(alpha);
    }
  }
  return { width, height, data: out };
}

function png(picture: Picture, { opaque }: { opaque: boolean }): Buffer {
  return PNG.sync.write(
    { width: picture.width, height: picture.height, data: Buffer.from(picture.data) },
    { colorType: opaque ? 2 : 6, inputHasAlpha: true, deflateLevel: 9 },
  );
}

/**
 * An .ico of PNG images, which every browser that asks for /favicon.ico reads: a six-byte
 * header, a sixteen-byte entry for each image (its size, 0 meaning 256, and where its bytes
 * are), then the images.
 */
export function icoOf(images: readonly { size: number; png: Buffer }[]): Buffer {
  const head = Buffer.alloc(6 + 16 * images.length);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(images.length, 4);
  let offset = head.length;
  images.forEach(({ size, png: bytes }, i) => {
    const at = 6 + 16 * i;
    head.writeUInt8(size >= 256 ? 0 : size, at);
    head.writeUInt8(size >= 256 ? 0 : size, at + 1);
    head.writeUInt16LE(1, at + 4);
    head.writeUInt16LE(32, at + 6);
    head.writeUInt32LE(bytes.length, at + 8);
    head.writeUInt32LE(offset, at + 12);
    offset += bytes.length;
  });
  return Buffer.concat([head, ...images.map((image) => image.png)]);
}

export function readPicture(file: string): Picture {
  const { width, height, data } = PNG.sync.read(readFileSync(file));
  return { width, height, data };
}

function writeFile(outputDir: string, name: string, bytes: Buffer | string): void {
  const file = join(outputDir, ...name.split('/'));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

/** The manifest's icons, the touch icon and the favicon, all from the app icon. */
function writeIcons(outputDir: string): void {
  const icon = readPicture(APP_ICON);
  const square = (size: number) => scaled(icon, size, size);
  writeFile(outputDir, installFiles.icon192, png(square(192), { opaque: true }));
  writeFile(outputDir, installFiles.icon512, png(square(512), { opaque: true }));
  // iOS rounds the corners itself and lays a see-through icon on black: an opaque one.
  writeFile(outputDir, installFiles.touchIcon, png(square(180), { opaque: true }));
  // RGBA PNGs: the kind of image Windows reads inside an .ico.
  const favicons = FAVICON_SIZES.map((size) => ({
    size,
    png: png(square(size), { opaque: false }),
  }));
  writeFile(outputDir, installFiles.favicon, icoOf(favicons));
}

// ---------------------------------------------------------------------------------------------
// The service worker

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Navigations the worker leaves to the network (matched against the path and query): the
 * REST root at any depth (/wp-json/, /app/wp-json/), and paths whose last part names a file,
 * which the server answers with a 404 rather than the page, so that a missing file does not
 * come back as the app.
 */
export const NOT_THE_APP: readonly RegExp[] = [
  /^[^?]*\/wp-json(?:[/?]|$)/,
  /^[^?]*\/[^/?]*\.[^/?]*(?:\?|$)/,
];

/**
 * What Workbox builds the worker from. It keeps the page, the scripts, the fonts and pictures
 * the export wrote (their names carry their content's hash), the manifest and the icons.
 * Its runtime is written beside it (workbox-<hash>.js) and imported from the app's own origin.
 */
export function workerOptions(outputDir: string, basePath = '/'): GenerateSWOptions {
  const base = checkBasePath(basePath);
  return {
    globDirectory: outputDir,
    globPatterns: [
      'index.html',
      '_expo/**/*.{js,css}',
      'assets/**/*',
      installFiles.manifest,
      installFiles.favicon,
      installFiles.touchIcon,
      'icons/*.png',
    ],
    swDest: join(outputDir, installFiles.worker),
    maximumFileSizeToCacheInBytes: MAX_KEPT_FILE_BYTES,
    // Hashed names are fetched as they are: their address changes whenever their content does.
    dontCacheBustURLsMatching: /[-.][0-9a-f]{32}(?:@\dx)?\.\w+$/,
    cacheId: appIdentity.name.toLowerCase(),
    navigateFallback: underBase(base, 'index.html'),
    navigateFallbackAllowlist: [new RegExp(`^${escaped(base)}`)],
    navigateFallbackDenylist: [...NOT_THE_APP],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: false,
    sourcemap: false,
    mode: 'production',
    disableDevLogs: true,
  };
}

/**
 * Writes the worker. A warning from Workbox is an error here: each one is a file left out
 * (past the size bound, or a pattern that matched nothing), and the app would not open
 * offline without it.
 */
export async function writeWorker(
  outputDir: string,
  basePath = '/',
): Promise<{ count: number; size: number }> {
  // Loaded here, in the child that writes the worker: the build itself never needs it.
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW(workerOptions(outputDir, basePath));
  if (warnings.length > 0) throw new Error(warnings.join('\n'));
  return { count, size };
}

/**
 * Runs writeWorker in a child process and waits for it: the web build runs to its end in one
 * go for its callers, and Workbox's builder only answers asynchronously.
 */
function writeWorkerNow(outputDir: string, basePath: string, quiet: boolean): void {
  const result = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), __filename, outputDir, basePath],
    { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  if (result.status !== 0) {
    const why = `${result.stderr ?? ''}`.trim() || `exit code ${result.status ?? 'none'}`;
    throw new Error(`The service worker was not written: ${why}`);
  }
  if (!quiet) process.stdout.write(result.stdout);
}

/**
 * Writes the icons, the manifest and the worker into the export, and the tags into its page.
 * The last step of the build: the worker keeps the page as it is now.
 */
export function makeInstallable(
  outputDir: string,
  { basePath = '/', quiet = false }: { basePath?: string; quiet?: boolean } = {},
): void {
  const base = checkBasePath(basePath);
  writeIcons(outputDir);
  writeFile(outputDir, installFiles.manifest, `${JSON.stringify(webManifest(base), null, 2)}\n`);
  const page = join(outputDir, 'index.html');
  writeFileSync(page, withInstallTags(readFileSync(page, 'utf8'), base));
  writeWorkerNow(outputDir, base, quiet);
}

if (require.main === module) {
  const [outputDir, basePath] = process.argv.slice(2);
  if (!outputDir) throw new Error('Usage: tsx scripts/webInstall.ts <output folder> [base path]');
  writeWorker(resolve(outputDir), basePath).then(
    ({ count, size }) =>
      console.log(
        `The service worker keeps ${count} files (${Math.round(size / 1024)} KB) for offline use.`,
      ),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
