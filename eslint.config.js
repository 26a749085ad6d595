// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Native modules and SDKs stay behind the platform ports.
const NATIVE = [
  'expo/fetch',
  'expo-application',
  'expo-clipboard',
  'expo-haptics',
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

const restrict = (patterns) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          group: patterns,
          message: 'Platform modules stay in src/platform; test-only files stay in tests.',
        },
      ],
    },
  ],
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // A record's reader and its type share the record's name.
    files: ['src/model/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/platform/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.testing.ts',
      '**/*.testing.tsx',
    ],
    rules: restrict([...NATIVE, ...TEST_ONLY]),
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.testing.ts', '**/*.testing.tsx'],
    rules: restrict(TEST_ONLY),
  },
  {
    ignores: ['dist/*', 'web-build/*', '.expo/*', 'service/data/*', '.out/*', 'coverage/*'],
  },
]);
