import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningDevBackend } from '../dev-backend/server';
import { buildWeb } from '../scripts/webBuild';

declare global {
  var e2eBackend: RunningDevBackend | undefined;
}

/**
 * Starts the stand-in on a free port first, then builds the web app for that address into
 * the folder it serves; the server reads files per request, so the order is safe.
 */
export default async function globalSetup(): Promise<void> {
  const staticDir = mkdtempSync(join(tmpdir(), 'tavrin-e2e-'));
  const running = await startServer({
    port: 0,
    host: '127.0.0.1',
    staticDir,
    log: () => undefined,
  });
  globalThis.e2eBackend = running;
  buildWeb(`127.0.0.1:${running.port}`, staticDir, { quiet: true });
  process.env.E2E_ORIGIN = running.origin;
}
