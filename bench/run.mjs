// Runs every benchmark: plain Node ones (*.bench.ts, through tsx) and the ones that need
// the React Native renderer (*.bench.tsx, through Jest's React Native environment).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here).sort();
let failed = false;

const run = (command, args) => {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: join(here, '..') });
  if (result.status !== 0) failed = true;
};

for (const file of files.filter((name) => name.endsWith('.bench.ts'))) {
  run('npx', ['tsx', join('bench', file)]);
}
if (files.some((name) => name.endsWith('.bench.tsx'))) {
  run('npx', ['jest', '--config', 'bench/jest.config.js', '--runInBand', '--silent=false']);
}
process.exit(failed ? 1 : 0);
