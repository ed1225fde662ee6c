import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

/** Writes of mood entries, which must raise the entry version that the values kept from them are keyed by. */
const ENTRY_WRITES = [
  {
    selector:
      "CallExpression[callee.property.name=/^(insertInto|updateTable|deleteFrom)$/][arguments.0.value='moods']",
    message:
      'Entries are written only through server/src/moods/repository.ts, which raises the entry version.',
  },
  {
    selector: "CallExpression[callee.property.name='set'] Property[key.name='moods_version']",
    message: 'The entry version is raised only by server/src/moods/repository.ts.',
  },
];

/** The repositories of accounts and sessions; the entries' repository also raises an account's entry version. */
const ACCOUNT_WRITERS = ['server/src/accounts/repository.ts', 'server/src/accounts/session_repository.ts'];
const ACCOUNT_WRITES = [
  {
    selector:
      'CallExpression[callee.property.name=/^(insertInto|updateTable|deleteFrom)$/][arguments.0.value=/^(users|sessions)$/]',
    message:
      'Accounts and sessions are written only through server/src/accounts/repository.ts and session_repository.ts.',
  },
];

export default tseslint.config(
  {
    ignores: [
      '**/dist',
      '**/node_modules',
      'app/public',
      'app/android',
      'app/ios',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  {
    // Widgets are the building blocks of pages: they know nothing of the pages, the application shell or
    // the route table that gathers the pages.
    files: ['app/src/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/pages/**'], message: 'Widgets sit below the pages: pass what they need in.' },
            {
              group: ['**/app/**'],
              message: 'Widgets sit below the application shell: pass what they need in.',
            },
            {
              group: ['**/navigation/route_table'],
              message: 'Widgets sit below the route table, which gathers the pages.',
            },
          ],
        },
      ],
    },
  },
  {
    // The core (state holders, stores, animation) is the bottom layer: it imports only libraries, itself and
    // the debug log.
    files: ['app/src/core/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/app/**',
                '**/pages/**',
                '**/navigation/**',
                '**/widgets/**',
                '**/data/**',
                '**/service/**',
                '**/platform/**',
                '**/utils/**',
                '!**/utils/debug_print',
              ],
              message: 'The core is the bottom layer: it imports nothing of the application above it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Views render state: the platform is reached through the state holders and services they are given.
    files: ['app/src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'app/src/app/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='platformServices']",
          message: 'Views reach the platform through a state holder or a service, not platformServices().',
        },
      ],
    },
  },
  {
    // No module of the application may reach itself again through its imports, lazy and type-only ones
    // included: a circle of types alone still makes the type checker take its files as one.
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.jsx'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
  {
    files: [
      'server/**/*.ts',
      'e2e/**/*.{ts,mjs}',
      'bench/**/*.{js,mjs,ts}',
      '*.js',
      '.ci/**/*.mjs',
      'app/scripts/**/*',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['server/**/*.ts'],
    ignores: ['server/src/moods/repository.ts', ...ACCOUNT_WRITERS, 'server/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...ENTRY_WRITES, ...ACCOUNT_WRITES] },
  },
  {
    // Tests may put accounts and sessions into states no request makes (an expired session, an older hash).
    files: [...ACCOUNT_WRITERS, 'server/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...ENTRY_WRITES] },
  },
);
