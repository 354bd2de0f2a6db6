/**
 * Builds the web app for a given backend host and base path. Both are inlined into the bundle
 * at build time (EXPO_PUBLIC_BACKEND_HOST, EXPO_PUBLIC_WEB_BASE_PATH), so each needs its own
 * build; the bundler cache is cleared every time so that no module transformed for another
 * host or path is reused.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { isLoopbackHost } from '../app/shell/device/backendHost';
import { BASE_PATH_VARIABLE, checkBasePath, underBase } from '../app/shell/device/basePathRules';
import { colors } from '../app/shell/look/palette';
import { FACES_STYLE_ID, faceRule, WEB_FACES } from '../app/shell/look/webFaces';
import type { ReleaseVariant } from './release';
import { makeInstallable } from './webInstall';

const root = resolve(__dirname, '..');

export function buildWeb(
  backendHost: string,
  outputDir: string,
  {
    quiet = false,
    variant = 'development',
    basePath: basePathValue,
  }: {
    quiet?: boolean;
    variant?: ReleaseVariant;
    /** Where on its host the build is served: `/` (the default) or a sub-path such as `/app/`. */
    basePath?: string;
  } = {},
): void {
  const basePath = checkBasePath(basePathValue);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: root,
      // A quiet build keeps its listing of every asset to itself unless it fails.
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_PUBLIC_BACKEND_HOST: backendHost,
        // The web app's server passes /wp-json/ on to the backend (see settings.ts).
        EXPO_PUBLIC_REST_ON_APP_ORIGIN: '1',
        // Always set, so that a value left in the caller's environment names no other path.
        [BASE_PATH_VARIABLE]: basePath,
        APP_VARIANT: variant,
        CI: '1',
      },
    },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`The web build failed (exit code ${result.status ?? 'none'}).`);
  }
  declareStartFonts(outputDir, basePath);
  const page = join(outputDir, 'index.html');
  const splash = splashPictures(outputDir, filesUnder(join(outputDir, 'assets')), basePath);
  const html = withSplash(withoutLegacyTags(readFileSync(page, 'utf8')), splash);
  writeFileSync(page, withSecurityPolicy(html, backendHost));
  makeInstallable(outputDir, { basePath, quiet });
}

/**
 * The page's Content Security Policy. Scripts come from the app's own origin only (the
 * export has no inline script), requests go to the app's own origin alone, whose server
 * passes them on to the backend (the REST root there is /wp-json/ under the base path, which
 * 'self' covers wherever the app is served), and nothing may plug in objects or move the
 * page's base address. Frames start on the chat page, on the backend's
 * origin; the policy governs every later navigation inside the frame as well, and a link in
 * the chat may lead to any site, so frames may be any secure page (a plain-HTTP one only
 * beside a loopback stand-in, where the app itself is plain HTTP). Pictures in the
 * backend's HTML may come from anywhere secure. Styles stay inline: react-native-web writes
 * its class rules into a style element of its own. The web manifest and the service worker
 * (scripts/webInstall.ts) come from the app's own origin as well.
 */
export function securityPolicy(backendHost: string): string {
  const local = isLoopbackHost(backendHost);
  const backend = `${local ? 'http' : 'https'}://${backendHost}`;
  const anyPage = local ? ['https:', 'http:'] : ['https:'];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', backend, ...anyPage],
    ['font-src', "'self'"],
    ['connect-src', "'self'"],
    ['manifest-src', "'self'"],
    ['worker-src', "'self'"],
    ['frame-src', backend, ...anyPage],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((words) => words.join(' ')).join('; ');
}

/** The policy as the page's first word, before anything it governs is read. */
export function withSecurityPolicy(html: string, backendHost: string): string {
  if (html.includes('http-equiv="Content-Security-Policy"')) return html;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${securityPolicy(backendHost)}">`;
  return html.replace(/<head[^>]*>/, (head) => `${head}${meta}`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** A start-up face, with the address the page serves its file at. */
export interface ExportedFace {
  family: string;
  href: string;
}

/**
 * The page declares the start-up faces and asks for their files itself, as it is read. They
 * then arrive and are decoded while the scripts download, when the page has nothing else to
 * do, and the app's code has no font work left at start. Asked for by that code, their
 * replies came in while the first screen was being drawn and were handled in the middle of
 * it, before its first field could be used.
 */
export function withStartFonts(html: string, faces: readonly ExportedFace[]): string {
  if (faces.length === 0 || html.includes(`id="${FACES_STYLE_ID}"`)) return html;
  const links = faces
    .map(
      ({ href }) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`,
    )
    .join('');
  const rules = faces.map(({ family, href }) => faceRule(family, href)).join('');
  return html.replace('</head>', `${links}<style id="${FACES_STYLE_ID}">${rules}</style></head>`);
}

/**
 * The start-up faces among the exported files, at their addresses under the base path; none
 * unless both are there (the app then declares them itself).
 */
export function exportedFaces(
  outputDir: string,
  files: readonly string[],
  basePath: string,
): ExportedFace[] {
  const faces = WEB_FACES.flatMap(({ family, file }) => {
    const exported = files.find((path) =>
      new RegExp(`^${file}\\.[0-9a-f]+\\.woff2$`).test(path.split(sep).pop() ?? ''),
    );
    const address = exported && relative(outputDir, exported).split(sep).join('/');
    return address ? [{ family, href: underBase(basePath, address) }] : [];
  });
  return faces.length === WEB_FACES.length ? faces : [];
}

/** The template's tags for browsers long gone, one of them spelt as React spells it. */
export function withoutLegacyTags(html: string): string {
  return html.replace(/\s*<meta httpEquiv="X-UA-Compatible"[^>]*>/, '');
}

export interface SplashPictures {
  logo: string;
  background?: string;
}

/**
 * The sign-in screen's pictures among the exported files (the web build's WebP copies), at
 * their addresses under the base path; none without the logo.
 */
export function splashPictures(
  outputDir: string,
  files: readonly string[],
  basePath: string,
): SplashPictures | undefined {
  const find = (name: string) => {
    const pattern = new RegExp(`^assets/app/assets/${name}\\.[0-9a-f]+\\.webp$`);
    const address = files
      .map((file) => relative(outputDir, file).split(sep).join('/'))
      .find((path) => pattern.test(path));
    return address && underBase(basePath, address);
  };
  const logo = find('logo');
  return logo ? { logo, background: find('login-bg') } : undefined;
}

/**
 * The page's own first drawing: the agency's logo on the sign-in screen's blue and picture,
 * inside the root element, where React replaces it with the first screen when that is
 * rendered. Without it the page stays blank until the scripts have come and run, seconds on
 * a slow phone link; with it the logo shows as soon as the page and its picture are in.
 */
export function withSplash(html: string, pictures: SplashPictures | undefined): string {
  if (!pictures || html.includes('id="app-splash"')) return html;
  // Pictures as elements, both asked for first as the page is read: a CSS background would
  // wait for the layout and come after the scripts, and might still be on its way when the
  // first screen replaces it.
  const picture = pictures.background
    ? `<img src="${pictures.background}" alt="" fetchpriority="high" ` +
      `style="position:absolute;top:0;left:0;width:100%;height:100%;object-fit:cover">`
    : '';
  const splash =
    // Fixed to the window: the body's margin is only reset by the app's own styles.
    `<div id="app-splash" style="position:fixed;top:0;right:0;bottom:0;left:0;display:flex;` +
    `align-items:center;justify-content:center;overflow:hidden;background:${colors.tint}">` +
    `${picture}<img src="${pictures.logo}" width="220" height="88" alt="TavrinVelmora" ` +
    `fetchpriority="high" style="position:relative"></div>`;
  return html.replace('<div id="root"></div>', `<div id="root">${splash}</div>`);
}

function declareStartFonts(outputDir: string, basePath: string): void {
  const page = join(outputDir, 'index.html');
  const faces = exportedFaces(outputDir, filesUnder(join(outputDir, 'assets')), basePath);
  writeFileSync(page, withStartFonts(readFileSync(page, 'utf8'), faces));
}
