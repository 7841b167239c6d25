// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Later entries win where several match a file. Prettier's therefore follows Expo's, to switch off
// formatting rules, and the last block must stay below the general `no-console` rule: a file in
// `server/` matches both and ends with it off.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist*/**', '.data/**', 'node_modules/**', 'e2e-artifacts/**', '.expo/**'],
  },
  // Expo's config lints every `*.web.*` file, which would take tsconfig.web.json for code.
  { ignores: ['**/*.json'] },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['scripts/**', 'server/**', 'e2e/**', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
]);
