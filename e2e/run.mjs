// Runs the browser journeys against the web build and the stand-in backend. Without a
// browser they are skipped outside CI (with a hint) and fail under CI=true.
import { spawnSync } from 'node:child_process';

import { findChromium } from './browser.mjs';

const chromium = findChromium();
if (!chromium) {
  const hint =
    'No Chromium found for the browser tests. Install one (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
    'or point CHROMIUM_PATH at a Chromium or Chrome executable.';
  if (process.env.CI === 'true' || process.env.CI === '1') {
    console.error(hint);
    process.exit(1);
  }
  console.warn(`${hint}\nSkipping the browser tests.`);
  process.exit(0);
}

const result = spawnSync(
  'npx',
  ['jest', '--config', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
process.exit(result.status ?? 1);
