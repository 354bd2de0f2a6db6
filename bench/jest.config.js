// Benchmarks that render React Native components use the same environment as the screen
// tests (one phone's preset is enough), from the project's root.
const path = require('node:path');

const base = require('../jest.config');
const root = path.dirname(require.resolve('../package.json'));

module.exports = {
  rootDir: root,
  projects: [
    {
      ...base.projects[0],
      displayName: 'bench',
      rootDir: root,
      testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
