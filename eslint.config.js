const tseslint = require('typescript-eslint');

const platformFence = { group: ['**/platform', '**/platform/*'], message: 'Go through src/data or a provider.' };
const serverFence = { regex: '^(\\.\\./)+server(/|$)', message: 'The app reaches the service over its interface.' };
const featureFolders = ['auth', 'accounts', 'catalogue', 'import', 'clients', 'projects', 'dashboard', 'documents', 'export', 'share'];
const featureFence = {
  regex: `^(\\.\\./)+(app|${featureFolders.join('|')})(/|$)`,
  message: 'The kit imports no feature folder; let the app hand it what it needs.',
};

// src/shared is plain TypeScript that imports only its own files: `up` is how far up an import may not reach.
const sharedFence = (up) => [
  { regex: '^(react|react-native|expo)(/|-|$)', message: 'src/shared is plain TypeScript.' },
  { regex: '^node:', message: 'src/shared is plain TypeScript.' },
  { regex: `^${'\\.\\./'.repeat(up)}`, message: 'src/shared imports only its own files.' },
];

module.exports = tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'data/', '.expo/', 'test-results/', '**/*.js', '**/*.mjs'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // The app never loads the service's modules; only its service tests and their helpers start it.
    // Later blocks set the same rule for some of these files, so each of them repeats this fence.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.service.test.ts', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [serverFence] }],
    },
  },
  {
    // Screens and feature code reach hosted services only through the access layer and providers.
    // Tests and their helpers may stand in for the platform at its boundary.
    files: ['src/**/*Screen.tsx', ...featureFolders.flatMap((folder) => [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`])],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformFence, serverFence] }],
    },
  },
  {
    // The kit knows no record kind: the app hands it the pickers and chips of the feature folders.
    files: ['src/kit/**/*.ts', 'src/kit/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformFence, featureFence, serverFence] }],
    },
  },
  {
    // The service shares with the app only what both must agree on. Its tests speak to it over its own
    // interface; a test that drives app code against the service is a `*.service.test.ts` beside that code.
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(\\.\\./)+src/(?!shared/)', message: 'The service imports from src/ only through src/shared/.' }] },
      ],
    },
  },
  {
    // Shared code runs in the app and the service alike.
    files: ['src/shared/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: sharedFence(1) }] },
  },
  {
    // Test fixtures one folder down in src/shared/testing/ take the shared files from their parent, and nothing else.
    files: ['src/shared/testing/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: sharedFence(2) }] },
  },
  {
    // The logger is the app's one writer to the console.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/kit/utils/logger.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
);
