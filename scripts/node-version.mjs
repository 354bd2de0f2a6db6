// Says which Node the project's commands run on, and stops early on one that is too old.
// npm puts node_modules/.bin first on PATH for its scripts, and the project installs a Node of
// its own there (the node-<platform>-<arch> optional dependencies), so this is that Node
// wherever such a package exists, whatever Node the machine has.
import { readFileSync } from 'node:fs';

const wanted = JSON.parse(
  readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
).engines.node.replace(/^>=\s*/, '');
const [major, minor] = process.versions.node.split('.').map(Number);
const [needMajor, needMinor] = wanted.split('.').map(Number);
console.log(`Node ${process.version} (${process.execPath})`);
if (major < needMajor || (major === needMajor && minor < needMinor)) {
  console.error(
    `This project needs Node ${wanted} or newer. Run it through npm (npm start, npm test), ` +
      'which uses the Node that npm install put in node_modules/.bin, or install a newer Node.',
  );
  process.exit(1);
}
