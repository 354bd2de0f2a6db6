/**
 * `npm start`: builds the web app for the stand-in backend and serves both on one origin,
 * http://127.0.0.1:${PORT:-8787}/.
 */
import { resolve } from 'node:path';

import { closeOnSignals, DEMO_CREDENTIALS, startServer } from '../dev-backend/server';
import { buildWeb } from './webBuild';

async function main(): Promise<void> {
  const port = Number(process.env.PORT || 8787);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a whole number from 1 to 65535, not "${process.env.PORT}".`);
  }
  const outputDir = resolve(__dirname, '..', 'dist');
  console.log(`Building the web app for the stand-in backend at 127.0.0.1:${port} ...`);
  buildWeb(`127.0.0.1:${port}`, outputDir);

  const running = await startServer({ port, host: '127.0.0.1', staticDir: outputDir });
  console.log('');
  console.log(`The app is running at ${running.origin}/`);
  console.log(
    `Sign in as ${DEMO_CREDENTIALS.email} with the password ${DEMO_CREDENTIALS.password}.`,
  );
  console.log('One-time codes are written to this log. Press Ctrl+C to stop.');

  closeOnSignals(running);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
