// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// Public entry points only: a package's internal files change between its releases.
// expo-router/build/*, react-native-webview/lib/* and the like.
const internalPaths = [
  {
    regex: '^(@[^/]+/)?[^./@][^/]*/(build|lib|src|dist|internal)(/|$)',
    message:
      "Import the package's public entry point, not its internal files; the one wrapper of " +
      'internal paths says why it needs each of its own.',
  },
];
// The demo catalogue is a program of its own; its values reach the app through the settings.
const demoCatalogue = {
  regex: '(^|/)demo(/|$)',
  message: 'src/ never imports demo/: the build settings carry its values.',
};
const testSupport = { regex: '(^|/)test_support(/|$)', message: 'Test support is for tests only.' };
const restrictedImports = ({ paths = [], patterns = [] }, ...more) => ({
  paths,
  patterns: [...patterns, ...more],
});
const srcTests = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/test_support/**'];
// Modules allowed to import packages' internal paths, each saying why in its header: none now.
const internalPathsWrapper = [];

const platformFree = {
  paths: [{ name: 'react-native', message: 'Keep this layer runnable in plain Node.' }],
  patterns: [
    {
      group: ['expo', 'expo-*', '@expo/*', 'react-native-*', '@react-native/*'],
      message: 'Keep this layer runnable in plain Node.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error', 'simple-import-sort/exports': 'error' },
  },
  {
    rules: { 'no-restricted-imports': ['error', restrictedImports({}, ...internalPaths)] },
  },
  {
    files: ['src/**'],
    ignores: srcTests,
    rules: {
      'no-restricted-imports': [
        'error',
        restrictedImports({}, ...internalPaths, demoCatalogue, testSupport),
      ],
    },
  },
  {
    // Tests reach the demo catalogue, their real server, through one test-support module.
    files: srcTests,
    ignores: ['src/test_support/demo_catalogue.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        restrictedImports({}, ...internalPaths, {
          ...demoCatalogue,
          message: 'Tests import the demo catalogue from src/test_support/demo_catalogue.ts.',
        }),
      ],
    },
  },
  ...internalPathsWrapper.map((file) => ({
    files: [file],
    rules: {
      'no-restricted-imports': ['error', restrictedImports({}, demoCatalogue, testSupport)],
    },
  })),
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-tmdb/*',
      'test-results/*',
      'playwright-report/*',
      'dist-phones/*',
      'node_modules/*',
      '.expo/*',
      'web-build/*',
      'expo-env.d.ts',
    ],
  },
  {
    files: ['src/data/**', 'src/domain/**', 'src/presentation/blocs/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        restrictedImports(platformFree, ...internalPaths, demoCatalogue),
      ],
    },
  },
  {
    files: ['jest.setup.js', 'jest.settings.js', '**/*.test.ts', '**/*.test.tsx'],
    ignores: ['e2e/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // Browser tests run on @playwright/test, through the fixture module that starts the app.
    files: ['e2e/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        restrictedImports(
          {
            paths: [
              {
                name: '@playwright/test',
                importNames: ['test'],
                message: "Take `test` from './support/fixtures': it gives each test its app.",
              },
              { name: 'playwright-core', message: 'Browser tests import from @playwright/test.' },
            ],
          },
          ...internalPaths,
        ),
      ],
    },
  },
  {
    // A Playwright fixture hands its value on through `use`, which is no React hook.
    files: ['e2e/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Const objects double as the type of their values (AppErrorType, Themes).
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
]);
