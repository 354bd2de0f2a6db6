/**
 * `npm run build:web`: the production web export, in dist/, for the backend host named by
 * EXPO_PUBLIC_BACKEND_HOST. The host is checked before anything is built (no host, a loopback
 * host or one with a scheme, a path or blanks stops the build), and the finished bundle is
 * checked to carry that host.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { checkBackendHost } from '../app/shell/device/backendHost';
import { releaseVariant } from './release';
import { buildWeb } from './webBuild';

function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scripts(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

function main(): void {
  const variant = releaseVariant(process.env.APP_VARIANT || 'production');
  if (variant === 'development') {
    throw new Error('build:web makes release builds; use `npm start` for a development build.');
  }
  const host = checkBackendHost(process.env.EXPO_PUBLIC_BACKEND_HOST, { release: true });
  const outputDir = resolve(__dirname, '..', 'dist');
  console.log(`Node ${process.version}. Building the ${variant} web app for ${host} ...`);
  buildWeb(host, outputDir, { variant });

  // The setting is inlined as a string literal; the addresses are formed from it at run time.
  const inlined = JSON.stringify(host);
  const bundled = scripts(join(outputDir, '_expo')).some((path) =>
    readFileSync(path, 'utf8').includes(inlined),
  );
  if (!bundled) throw new Error(`The bundle in dist/ does not carry the host ${inlined}.`);
  console.log(`The web app for https://${host}/wp-json/ is in dist/; serve it as static files.`);
}

try {
  main();
} catch (error: unknown) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
