const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const views = ['src/screens/**/*.tsx', 'src/app/splash/SplashScreen.tsx'];
const restricted = (patterns) => ['error', { patterns }];
// Only the route table and the root component import screen views.
const noViews = {
  group: ['**/*Screen', '!**/ScreenHost', '!**/ScreenController'],
  message: 'Only the route table imports screen views.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'public/*',
      'e2e/output/*',
      'server/data/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // Requests and replies carry passwords, one-time codes and tokens: the console is only
      // reached through the redacting request log.
      'no-console': ['error', { allow: ['error', 'warn'] }],
    },
  },
  // One no-restricted-imports entry per kind of file (a later entry replaces an earlier one for
  // the same rule, so each kind lists the general rule beside its own).
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/app/routes.ts', 'src/app/App.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': restricted([noViews]) },
  },
  {
    files: ['src/**/*Controller.ts'],
    rules: {
      'no-restricted-imports': restricted([
        noViews,
        {
          group: ['react', 'react-native', 'react-native-*', '@react-navigation/*', 'expo-*', '@expo/*'],
          message: 'Controllers reach the platform through their context.',
        },
        { group: ['**/components/*', '**/ui/*'], message: 'A controller never imports a view.' },
      ]),
    },
  },
  {
    files: views,
    rules: {
      'no-restricted-imports': restricted([
        {
          group: ['**/net/*', '**/api/*', '**/platform/*', '**/platform/**'],
          message: 'A view talks to its controller only.',
        },
      ]),
    },
  },
  {
    files: ['src/format/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': restricted([
        { group: ['../*', './../*'], message: 'format/ imports nothing of ours.' },
      ]),
    },
  },
  {
    files: ['src/platform/**'],
    ignores: ['src/platform/testing/**', 'src/platform/**/*.test.ts'],
    rules: {
      'no-restricted-imports': restricted([
        { group: ['../../*'], message: 'platform/ imports nothing of ours.' },
      ]),
    },
  },
  {
    files: ['src/api/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': restricted([
        { group: ['../*', '!../format', '!../format/*'], message: 'api/ imports only format/.' },
      ]),
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', '*.js', '*.mjs'],
    rules: { 'no-console': 'off' },
  },
]);
