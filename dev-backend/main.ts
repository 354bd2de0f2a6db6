/**
 * Runs the stand-in backend on its own: `npx tsx dev-backend/main.ts [--static DIR]`.
 * PORT chooses the port (default 8787) and HOST the address to bind (default 127.0.0.1;
 * 0.0.0.0 lets a phone on the same network reach it).
 */
import { closeOnSignals, DEMO_CREDENTIALS, startServer } from './server';

function readPort(value: string | undefined): number {
  if (value === undefined || value === '') return 8787;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}".`);
  }
  return port;
}

function readStaticDir(args: string[]): string | undefined {
  const at = args.indexOf('--static');
  if (at === -1) return undefined;
  const dir = args[at + 1];
  if (dir === undefined) throw new Error('--static needs a folder.');
  return dir;
}

async function main(): Promise<void> {
  const running = await startServer({
    port: readPort(process.env.PORT),
    host: process.env.HOST || '127.0.0.1',
    staticDir: readStaticDir(process.argv.slice(2)),
  });
  console.log(`Stand-in backend listening on ${running.origin}/`);
  console.log(`  REST root:  ${running.origin}/wp-json/`);
  console.log(`  Chat page:  ${running.origin}/tawkto-app.html`);
  console.log(`  Demo student: ${DEMO_CREDENTIALS.email} / ${DEMO_CREDENTIALS.password}`);
  closeOnSignals(running);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
