/* global __dirname -- a CommonJS file that Node loads */
// Expo's flat config with Prettier on top, so formatting is one rule set.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-bench/*', 'e2e/output/*', 'node_modules/*', '.expo/*'],
  },
  // Layers import one way; a lower one reaches a higher one through a small seam
  // (src/helpers/signed_in_session.ts and its like), never by importing it.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  // Controllers sit below the screens: form holders live in src/forms and views are
  // opened through Util or the overlay. Tests may still draw a screen around a controller.
  {
    files: ['src/controllers/**/*.{ts,tsx}'],
    ignores: ['src/controllers/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+screens(/|$)',
              message: 'Controllers do not import screens; use src/forms, Util or the overlay.',
            },
          ],
        },
      ],
    },
  },
  // Test support (src/test_support and the adapters' fakes) stays out of the app: only tests,
  // the fakes and the support itself may import it, so no bundle carries it.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.fake.{ts,tsx}', 'src/test_support/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: './src',
              from: ['./src/test_support/**', './src/**/*.fake.ts', './src/**/*.fake.tsx'],
              message: 'App code does not import test support or fakes; tests and jest.setup.ts do.',
            },
          ],
        },
      ],
    },
  },
  // Records that contain each other (a post's issue, an issue's posts) may import each other.
  {
    files: ['src/models/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'off' },
  },
]);
