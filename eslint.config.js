// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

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
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'web-build/*', 'expo-env.d.ts'],
  },
  {
    files: ['src/data/**', 'src/domain/**', 'src/presentation/blocs/**'],
    rules: { 'no-restricted-imports': ['error', platformFree] },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    languageOptions: { globals: { jest: 'readonly' } },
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
