// Expo's flat config with Prettier on top, so formatting is one rule set.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'e2e/output/*', 'node_modules/*', '.expo/*'],
  },
]);
