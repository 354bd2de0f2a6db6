// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** React Native's originals, each with the shell's stand-in to use instead. */
const textParts = [[['Text', 'TextInput'], 'Use Text and TextInput from app/shell instead.']];
const drawingParts = [
  [
    [
      'Pressable',
      'TouchableOpacity',
      'TouchableHighlight',
      'TouchableWithoutFeedback',
      'TouchableNativeFeedback',
      'Button',
    ],
    'Use Press from app/shell/primitives (or BusyButton from app/shell/views) instead.',
  ],
  [['Image'], 'Use PlainImage from app/shell/primitives instead.'],
  [['FlatList', 'SectionList', 'VirtualizedList'], 'Use LazyList from app/shell/list instead.'],
];
const standIns = (parts) =>
  parts.map(([importNames, message]) => ({ name: 'react-native', importNames, message }));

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
    rules: { 'no-restricted-imports': ['error', { paths: standIns(textParts) }] },
  },
  {
    // What the app draws with: each React Native original below has its stand-in in
    // app/shell, wrapped once there (app/shell/primitives/README.md says why each exists).
    // The rooms that wrap them, and the HTML reader that draws an HTML fragment with
    // React Native's own texts and pictures, use the originals; tests' stand-in screens may.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: [
      'app/shell/primitives/**',
      'app/shell/list/**',
      'app/shell/html/**',
      'app/testing/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': ['error', { paths: standIns([...textParts, ...drawingParts]) }],
    },
  },
  {
    // Every colour the app draws is named once, in the palette; tests may write the colour
    // they expect to see drawn.
    files: ['app/**/*.ts', 'app/**/*.tsx', 'app/**/*.js', 'app/**/*.jsx'],
    ignores: ['app/shell/look/palette.ts', 'app/shell/look/language.ts', 'app/**/*.test.*'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          'Literal[value=/rgba?\\(/]',
          'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]',
        ].map((selector) => ({
          selector,
          message: 'Use a colour from app/shell/look/palette.ts (colors.*) instead of a literal.',
        })),
      ],
    },
  },
]);
