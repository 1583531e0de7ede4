/**
 * Lints the code with Expo's and Prettier's shared rules, adds promise and deprecation checks that
 * need type information, and holds the border between the program and its adapters. The folders
 * under src/platform are listed each time the configuration loads, and each one becomes an import
 * zone, so a new adapter folder is covered without an edit here. Loading fails if src/platform
 * does not exist.
 */
const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

/** The adapters: one folder each under src/platform. */
const adapters = fs
  .readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'src/platform'), {
    withFileTypes: true,
  })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** Shared by every adapter: the small runtime, the colour helpers and the store. */
const sharedByAdapters = ['./runtime.ts', './color.ts', './store.ts'];

// Order matters: for the same file a later entry wins, so Prettier's follows Expo's to switch off
// formatting rules that would clash with it. The entry holding only `ignores` applies to the whole
// run; with another key beside it, it would limit just itself. In the zones, `except` paths are
// resolved from `from`: for the folder `toolkit`, imports from src/platform/toolkit and
// src/platform/store.ts pass, while one from a neighbouring folder is an error.
module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['node_modules/', 'dist/', 'android/', 'ios/', '.expo/'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-deprecated': 'error',
    },
  },
  {
    // The program decides; only the adapters in src/platform reach the platform.
    files: ['src/main.tsx', 'src/home.tsx', 'src/home/**/*.ts', 'src/home/**/*.tsx'],
    ignores: ['**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react-native',
                'react-native/*',
                'react-native-*',
                '@react-native/*',
                '@react-native-community/*',
                'expo',
                'expo/*',
                'expo-*',
                '@expo/*',
                '@expo-google-fonts/*',
              ],
              message:
                'The program reaches the platform only through the adapters in src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // No adapter imports another, and none imports the program.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: ['**/*.test.*'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...adapters.map((adapter) => ({
              target: `./src/platform/${adapter}`,
              from: './src/platform',
              except: [`./${adapter}`, ...sharedByAdapters],
              message: 'An adapter does not import another adapter.',
            })),
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'The adapters do not import the program.',
            },
          ],
        },
      ],
    },
  },
]);
