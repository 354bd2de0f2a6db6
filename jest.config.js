/**
 * Unit and screen tests, once under each phone's preset: `ios` and `android` resolve
 * platform files and `Platform.OS` as that phone does. The `web` project runs the web
 * files' own tests and the HTML renderer's under react-native-web, where the light web
 * primitives run. Browser journeys in e2e/ run separately against the stand-in backend.
 */
const shared = {
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.afterEnv.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-webview|jose))',
  ],
};
const ignored = ['/node_modules/', '/e2e/', '/dist/'];
// jest-expo's web preset lists React Native's own mapping of `react-native` paths before its
// mapping of `react-native` to react-native-web, so the first would win: put the web one first.
const webPreset = require('jest-expo/web/jest-preset');
const webOnly = '\\.web\\.test\\.tsx?$';

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testPathIgnorePatterns: [...ignored, webOnly],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: [...ignored, webOnly],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: [...shared.setupFiles, './jest.web.setup.js'],
      moduleNameMapper: { '^react-native$': 'react-native-web', ...webPreset.moduleNameMapper },
      testMatch: ['<rootDir>/app/**/*.web.test.ts?(x)', '<rootDir>/app/shell/html/*.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
