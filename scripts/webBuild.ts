/**
 * Builds the web app for a given backend host. The host is inlined into the bundle at build
 * time (EXPO_PUBLIC_BACKEND_HOST), so each backend address needs its own build.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');

export function buildWeb(backendHost: string, outputDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_BACKEND_HOST: backendHost, CI: '1' },
    },
  );
  if (result.status !== 0) {
    throw new Error(`The web build failed (exit code ${result.status ?? 'none'}).`);
  }
}
