// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'web-build/*', '.expo/*', 'coverage/*', 'e2e/screenshots/*'],
  },
  {
    // The app's own Text and TextInput lay the default face and colour under every text;
    // React Native's are wrapped once in app/shell and used nowhere else.
    files: ['**/*.ts', '**/*.tsx'],
    // The blank app in bench/ is the floor the app is measured against: plain React Native.
    ignores: ['app/shell/**', 'bench/blank/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from app/shell instead.',
            },
          ],
        },
      ],
    },
  },
]);
