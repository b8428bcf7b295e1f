// One config for the app, its tests, scripts and the server: Expo's rules with Prettier formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // Icons go through the wrapper that hides their glyphs from screen readers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/Feather.tsx', 'src/components/Ionicons.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message:
                "Draw icons with '@/components/Feather' or '@/components/Ionicons', which hide them from screen readers.",
            },
          ],
        },
      ],
    },
  },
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
