// One config for the app, its tests, scripts and the server: Expo's rules with Prettier formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'var/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
