/* global __dirname */
// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Native modules and SDKs stay behind the platform ports.
const NATIVE = [
  'expo/fetch',
  'expo-application',
  'expo-clipboard',
  'expo-haptics',
  'expo-share-intent',
  'expo-secure-store',
  'firebase',
  'firebase/*',
  '@react-native-firebase/*',
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  'react-native-google-mobile-ads',
  'react-native-webview',
];
// Test-only files end in .testing.ts(x); the app never loads them.
const TEST_ONLY = ['**/*.testing', '**/*.testing.*'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.testing.ts', '**/*.testing.tsx'];

// The layers: the kit and its ports below, the screens' folders above them, src/main on top. A
// lower layer never imports a higher one, in its tests neither.
const LOWER = ['ui', 'api', 'model', 'platform'];
const HIGHER = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !LOWER.includes(entry.name))
  .map((entry) => entry.name);

const NATIVE_ONLY_IN_PLATFORM = {
  group: NATIVE,
  message: 'Platform modules stay in src/platform.',
};
const NO_TEST_ONLY = { group: TEST_ONLY, message: 'Test-only files stay in tests.' };
const NO_HIGHER_LAYER = {
  regex: `^(@/|(\\.\\./)+)(${HIGHER.join('|')})(/|$)`,
  message: 'src/ui, src/api, src/model and src/platform never import src/main or a screen folder.',
};
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const sources = (dirs) => dirs.flatMap((dir) => [`src/${dir}/**/*.ts`, `src/${dir}/**/*.tsx`]);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // A record's reader and its type share the record's name.
    files: ['src/model/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: sources(['**']),
    ignores: ['src/platform/**', ...TESTS],
    rules: restrict(NATIVE_ONLY_IN_PLATFORM, NO_TEST_ONLY),
  },
  {
    files: sources(['ui', 'api', 'model']),
    ignores: TESTS,
    rules: restrict(NATIVE_ONLY_IN_PLATFORM, NO_TEST_ONLY, NO_HIGHER_LAYER),
  },
  {
    files: sources(['platform']),
    ignores: TESTS,
    rules: restrict(NO_TEST_ONLY, NO_HIGHER_LAYER),
  },
  {
    files: LOWER.flatMap((dir) => TESTS.map((tests) => `src/${dir}/${tests}`)),
    rules: restrict(NO_HIGHER_LAYER),
  },
  {
    ignores: [
      'dist/*',
      'web-build/*',
      '.expo/*',
      'service/data/*',
      '.out/*',
      '.tmp/*',
      'coverage/*',
    ],
  },
]);
