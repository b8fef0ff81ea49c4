const tseslint = require('typescript-eslint');

const platformFence = { group: ['**/platform', '**/platform/*'], message: 'Go through src/data or a provider.' };
const featureFence = {
  regex: '^(\\.\\./)+(app|catalogue|import|clients|projects|dashboard|documents|export|share)(/|$)',
  message: 'The kit imports no feature folder; let the app hand it what it needs.',
};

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
    // Screens and the kit reach hosted services only through the access layer and providers.
    files: ['src/**/*Screen.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformFence] }],
    },
  },
  {
    // The kit knows no record kind: the app hands it the pickers and chips of the feature folders.
    files: ['src/kit/**/*.ts', 'src/kit/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformFence, featureFence] }],
    },
  },
  {
    // The service shares with the app only what both must agree on.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts', 'server/testing/**', 'server/auth-flows/**', 'server/store/storeFixture.ts', 'server/auth/testClient.ts'],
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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(react|react-native|expo)(/|-|$)', message: 'src/shared is plain TypeScript.' },
            { regex: '^node:', message: 'src/shared is plain TypeScript.' },
            { regex: '^\\.\\./', message: 'src/shared imports only its own files.' },
          ],
        },
      ],
    },
  },
  {
    // The logger is the app's one writer to the console.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/kit/utils/logger.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
);
