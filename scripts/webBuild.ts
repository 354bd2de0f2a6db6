/**
 * Builds the web app for a given backend host. The host is inlined into the bundle at build
 * time (EXPO_PUBLIC_BACKEND_HOST), so each backend address needs its own build; the bundler
 * cache is cleared every time so that no module transformed for another host is reused.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import type { ReleaseVariant } from './release';

const root = resolve(__dirname, '..');

export function buildWeb(
  backendHost: string,
  outputDir: string,
  { quiet = false, variant = 'development' }: { quiet?: boolean; variant?: ReleaseVariant } = {},
): void {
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
        APP_VARIANT: variant,
        CI: '1',
      },
    },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`The web build failed (exit code ${result.status ?? 'none'}).`);
  }
  preloadStartFonts(outputDir);
}

/** The faces the first screen draws with: the ones app/shell/loadFonts.web.ts declares. */
const START_FONTS = /^SourceSans3_(?:400Regular|700Bold)\.[0-9a-f]+\.woff2$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The page asks for the start-up faces itself, as it is read. They then arrive while the
 * scripts download, when the page has nothing else to do; asked for by the app's code, their
 * replies came in while the first screen was being drawn, and were handled in the middle of
 * it, before its first field could be used.
 */
export function withFontPreloads(html: string, hrefs: readonly string[]): string {
  const links = hrefs
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  return links ? html.replace('</head>', `${links}</head>`) : html;
}

function preloadStartFonts(outputDir: string): void {
  const page = join(outputDir, 'index.html');
  const hrefs = filesUnder(join(outputDir, 'assets'))
    .filter((path) => START_FONTS.test(path.split(sep).pop() ?? ''))
    .map((path) => `/${relative(outputDir, path).split(sep).join('/')}`)
    .sort();
  writeFileSync(page, withFontPreloads(readFileSync(page, 'utf8'), hrefs));
}
