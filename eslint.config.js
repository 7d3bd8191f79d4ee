const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// A screen that reads a palette itself stays in that palette whatever the appearance.
const themedColoursOnly = {
  name: '@velmo/ui',
  importNames: ['VelmoColors', 'VelmoDarkColors', 'VelmoPalettes'],
  message: 'Read colours from the theme: useColours(), or themedStyles() for a style sheet.',
};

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
  {
    // The sandbox is a standalone server: it runs and is tested without the app's code.
    files: ['sandbox/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|@l10n$|@velmo/|(\\.\\./)+(src|l10n|packages|test)/)',
              message: 'The sandbox stands alone; it imports nothing from the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens reach the data layer through the state layer, so its files can move freely. Tests
    // may still override a repository provider.
    files: ['src/features/**', 'src/shell/**', 'src/routing/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [themedColoursOnly],
          patterns: [
            {
              regex: '^(@/data(/|$)|(\\.\\./)+data(/|$))',
              message: "Import the failures and repositories screens use from '@/state'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Components take their colours from the theme too; only the theme picks a palette.
    files: ['src/design/**'],
    ignores: ['src/design/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [themedColoursOnly] }] },
  },
]);
