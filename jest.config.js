/**
 * Unit and screen tests, once under each phone's preset: `ios` and `android` resolve
 * platform files and `Platform.OS` as that phone does. Browser journeys in e2e/ run
 * separately against the stand-in backend and cover the web build.
 */
const shared = {
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.afterEnv.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-webview|jose))',
  ],
};
const ignored = ['/node_modules/', '/e2e/', '/dist/'];

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testPathIgnorePatterns: ignored,
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      // The web-only views' tests drive them directly; once is enough.
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx?$'],
    },
  ],
};
