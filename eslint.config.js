const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'e2e/.build/*',
      '.expo/*',
      '**/*.json',
    ],
  },
  {
    // TypeScript itself rejects real redeclarations; a value and a type of one name is a pattern
    // the domain uses on purpose (a const object of members and the union of their names).
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-redeclare': 'off', 'no-redeclare': 'off' },
  },
  {
    // The app writes no log: a line on the console could carry a token, a code or health data.
    files: ['src/**', 'packages/**', 'l10n/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Node programs beside the app read their settings at run time, not through Expo's inlining.
    files: ['sandbox/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
