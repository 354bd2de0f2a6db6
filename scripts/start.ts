/**
 * `npm start`: builds the web app for the stand-in backend and serves both, each on an
 * origin of its own as in production: the app at http://127.0.0.1:${PORT:-8787}/, the
 * stand-in (REST service, chat page, pictures) at 127.0.0.1:${BACKEND_PORT:-PORT + 1}.
 */
import { resolve } from 'node:path';

import {
  closeOnSignals,
  DEMO_CREDENTIALS,
  requestLogFromEnv,
  startServer,
} from '../dev-backend/server';
import { startAppServer } from '../dev-backend/static';
import { buildWeb } from './webBuild';

function readPort(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a whole number from 1 to 65535, not "${value}".`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = readPort('PORT', process.env.PORT, 8787);
  const backendPort = readPort('BACKEND_PORT', process.env.BACKEND_PORT, port + 1);
  if (backendPort === port) throw new Error('BACKEND_PORT must differ from PORT.');
  const outputDir = resolve(__dirname, '..', 'dist');
  console.log(
    `Building the web app for the stand-in backend at 127.0.0.1:${backendPort}` +
      ' (up to a minute on a first run) ...',
  );
  // Quiet: the bundler lists every file it wrote, and warns of its empty cache on a first run.
  buildWeb(`127.0.0.1:${backendPort}`, outputDir, { quiet: true });

  const backend = await startServer({
    port: backendPort,
    host: '127.0.0.1',
    requestLog: requestLogFromEnv(process.env.DEV_BACKEND_LOG),
  });
  const app = await startAppServer({ port, dir: outputDir, backend: backend.origin });
  console.log('');
  console.log(`The app is running at ${app.origin}/ (its backend at ${backend.origin}/).`);
  console.log(
    `Sign in as ${DEMO_CREDENTIALS.email} with the password ${DEMO_CREDENTIALS.password}.`,
  );
  console.log(
    'One-time codes and failed requests are written to this log' +
      ' (DEV_BACKEND_LOG=requests: every request). Press Ctrl+C to stop.',
  );

  closeOnSignals(backend);
  closeOnSignals(app);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
