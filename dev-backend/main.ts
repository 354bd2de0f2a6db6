/**
 * Runs the stand-in backend on its own: `npx tsx dev-backend/main.ts [--static DIR]`.
 * PORT chooses the port (default 8787) and HOST the address to bind (default 127.0.0.1;
 * 0.0.0.0 lets a phone on the same network reach it). With --static, the web export in DIR
 * is served too, on an origin of its own: APP_PORT (default PORT + 1), on loopback, with
 * /wp-json/ passed on to the stand-in (the web build's REST root is on its own origin).
 * The log shows one-time codes and failed requests; DEV_BACKEND_LOG=requests shows every request.
 */
import { closeOnSignals, DEMO_CREDENTIALS, requestLogFromEnv, startServer } from './server';
import { startAppServer } from './static';

function readPort(value: string | undefined, fallback: number, name = 'PORT'): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a whole number from 0 to 65535, not "${value}".`);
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
  const port = readPort(process.env.PORT, 8787);
  const staticDir = readStaticDir(process.argv.slice(2));
  const running = await startServer({
    port,
    host: process.env.HOST || '127.0.0.1',
    requestLog: requestLogFromEnv(process.env.DEV_BACKEND_LOG),
  });
  console.log(`Stand-in backend listening on ${running.origin}/`);
  console.log(`  REST root:  ${running.origin}/wp-json/`);
  console.log(`  Chat page:  ${running.origin}/tawkto-app.html`);
  console.log(`  Demo student: ${DEMO_CREDENTIALS.email} / ${DEMO_CREDENTIALS.password}`);
  closeOnSignals(running);
  if (staticDir !== undefined) {
    const app = await startAppServer({
      dir: staticDir,
      backend: running.origin,
      port: readPort(process.env.APP_PORT, running.port + 1, 'APP_PORT'),
    });
    console.log(`  Web app:    ${app.origin}/`);
    closeOnSignals(app);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
