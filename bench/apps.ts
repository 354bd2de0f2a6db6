/**
 * What the web benchmarks share: the app and the blank app (bench/blank) built with the same
 * tooling and node_modules, each served on loopback on an origin of its own by the app server,
 * the app's /wp-json/ passed on to a stand-in backend; and the figures' small helpers.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startServer, type RunningDevBackend } from '../dev-backend/server';
import { startAppServer } from '../dev-backend/static';
import type { RunningServer } from '../dev-backend/listen';
import { buildWeb } from '../scripts/webBuild';

const root = resolve(__dirname, '..');

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export function buildBlank(outputDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: join(root, 'bench', 'blank'),
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      env: { ...process.env, CI: '1' },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error('The blank app did not build.');
  }
}

export interface ServedApps {
  app: RunningServer;
  blank: RunningServer;
  backend: RunningDevBackend;
  /** Stops the three servers and removes both builds. */
  close(): Promise<void>;
}

/**
 * Builds the app (for the stand-in, on loopback) and the blank app into a temporary folder
 * and serves both. The development variant: a release build refuses a loopback backend; the
 * export is minified and bundled the same way either way.
 */
export async function buildAndServe(): Promise<ServedApps> {
  const work = mkdtempSync(join(tmpdir(), 'tavrin-bench-web-'));
  const backend = await startServer({ log: () => undefined });
  const app = await startAppServer({ dir: join(work, 'app'), backend: backend.origin });
  const blank = await startAppServer({ dir: join(work, 'blank') });
  const close = async () => {
    await app.close();
    await blank.close();
    await backend.close();
    rmSync(work, { recursive: true, force: true });
  };
  try {
    buildWeb(`127.0.0.1:${backend.port}`, join(work, 'app'), {
      quiet: true,
      variant: 'development',
    });
    buildBlank(join(work, 'blank'));
  } catch (error) {
    await close();
    throw error;
  }
  return { app, blank, backend, close };
}
