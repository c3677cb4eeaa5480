// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// An entry holding only `ignores` takes those folders out of linting altogether; beside `files` it
// would merely narrow that entry. The later entries declare names that exist at run time without
// an import, and `readonly` makes assigning to one an error.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-bench/*', 'node_modules/*', 'coverage/*', '.expo/*', 'bench/.work/*'],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', test: 'readonly', it: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly' } },
  },
  {
    files: ['sandbox/**/*.mjs', 'e2e/**/*.mjs', 'bench/**/*.mjs', 'scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', URL: 'readonly', fetch: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', window: 'readonly', localStorage: 'readonly', sessionStorage: 'readonly', document: 'readonly', performance: 'readonly' } },
  },
]);
