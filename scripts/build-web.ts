/**
 * `npm run build:web`: the production web export, in dist/, for the backend host named by
 * EXPO_PUBLIC_BACKEND_HOST, to be served at the host's root or under the sub-path named by
 * EXPO_PUBLIC_WEB_BASE_PATH. Both are checked before anything is built (no host, a loopback
 * host or one with a scheme, a path or blanks stops the build; so does a base path that is
 * not a plain absolute path), and the finished bundle is checked to carry that host and the
 * page to load its scripts from under that path.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { checkBackendHost } from '../app/shell/device/backendHost';
import { checkBasePath, underBase } from '../app/shell/device/basePathRules';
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
  const basePath = checkBasePath(process.env.EXPO_PUBLIC_WEB_BASE_PATH);
  const outputDir = resolve(__dirname, '..', 'dist');
  console.log(
    `Node ${process.version}. Building the ${variant} web app for ${host}, served at ${basePath} ...`,
  );
  buildWeb(host, outputDir, { variant, basePath });

  // The setting is inlined as a string literal; the addresses are formed from it at run time.
  const inlined = JSON.stringify(host);
  const bundled = scripts(join(outputDir, '_expo')).some((path) =>
    readFileSync(path, 'utf8').includes(inlined),
  );
  if (!bundled) throw new Error(`The bundle in dist/ does not carry the host ${inlined}.`);
  const page = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<script[^>]*\ssrc="([^"]*)"/g)].map((match) => match[1]);
  const scriptsAt = underBase(basePath, '_expo/');
  if (sources.length === 0 || sources.some((source) => !source.startsWith(scriptsAt))) {
    throw new Error(`The page in dist/ does not load its scripts from ${scriptsAt}.`);
  }
  console.log(
    `The web app for https://${host}/wp-json/ is in dist/; serve it as static files at ` +
      `${basePath}, with ${underBase(basePath, 'wp-json/')} passed on to the backend.`,
  );
}

try {
  main();
} catch (error: unknown) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
