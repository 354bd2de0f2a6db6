import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RunningServer } from '../dev-backend/listen';
import { startServer } from '../dev-backend/server';
import { startAppServer } from '../dev-backend/static';
import { buildWeb } from '../scripts/webBuild';

declare global {
  var e2eServers: RunningServer[] | undefined;
}

/**
 * Starts the stand-in and the app's own server on free ports, as two origins (the chat
 * page lies on the backend's), then builds the web app for the stand-in into the folder the
 * app server serves; it reads files per request, so the order is safe.
 */
export default async function globalSetup(): Promise<void> {
  const staticDir = mkdtempSync(join(tmpdir(), 'tavrin-e2e-'));
  const backend = await startServer({ port: 0, host: '127.0.0.1', log: () => undefined });
  const app = await startAppServer({ host: '127.0.0.1', dir: staticDir, backend: backend.origin });
  globalThis.e2eServers = [backend, app];
  buildWeb(`127.0.0.1:${backend.port}`, staticDir, { quiet: true });
  process.env.E2E_ORIGIN = app.origin;
  process.env.E2E_BACKEND = backend.origin;
}
