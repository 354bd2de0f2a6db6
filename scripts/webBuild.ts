/**
 * Builds the web app for a given backend host. The host is inlined into the bundle at build
 * time (EXPO_PUBLIC_BACKEND_HOST), so each backend address needs its own build; the bundler
 * cache is cleared every time so that no module transformed for another host is reused.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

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
}
