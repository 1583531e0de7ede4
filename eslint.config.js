const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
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

/**
 * The one edge between adapters: the web view reaches the page side (the
 * scripts in the site's pages and their protocol) through its index alone.
 */
const adapterEdges = { webView: ['./pageSide/index.ts'] };

/** The page side's sources, which run in the site's pages: browser code. */
const pageSources = 'src/platform/pageSide/page/**/*.ts';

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
    // The page side's sources run in the site's pages, in every web view
    // the app supports: the browser's globals, their own language level
    // (page/tsconfig.json), and nothing but each other, the protocol and the
    // session's proof, which both halves share.
    files: [pageSources],
    languageOptions: { globals: globals.browser },
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./|\\.\\./(?:protocol|sessionProof)$)',
              message:
                "The page side runs in the site's pages: it imports only its own files, the protocol and the session's proof.",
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
              except: [`./${adapter}`, ...sharedByAdapters, ...(adapterEdges[adapter] ?? [])],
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
