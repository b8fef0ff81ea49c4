const tseslint = require('typescript-eslint');

// The layers, top to bottom; a file imports only from its own layer or below (ARCHITECTURE.md).
// The features stand in an order of their own, top to bottom, so no two of them reach each other.
const featureFolders = [
  'share',
  'export',
  'dashboard',
  'clients',
  'projects',
  'documents',
  'catalogue',
  'import',
  'accounts',
  'auth',
  'notifications',
  'records',
];
const layers = [
  { name: 'app', folders: ['app'] },
  { name: 'features', folders: featureFolders },
  { name: 'access', folders: ['data', 'store'] },
  { name: 'kit', folders: ['kit'] },
  { name: 'platform', folders: ['platform'] },
  { name: 'ground', folders: ['shared', 'theme', 'messages'] },
];
const srcFiles = (folders) => folders.flatMap((folder) => [`src/${folder}/**/*.ts`, `src/${folder}/**/*.tsx`]);
const reaching = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

// What a layer may not import: every layer above it. Type imports count too.
const upwardFence = (index) => {
  const above = layers.slice(0, index).flatMap((layer) => layer.folders);
  return above.length ? [{ regex: reaching(above), message: `The ${layers[index].name} layer imports only its own layer and those below.` }] : [];
};
const platformFence = { group: ['**/platform', '**/platform/*'], message: 'Go through src/data or a provider.' };
// Feature code calls the functions of src/data; the platform's clients themselves stay there.
const locatorFence = { group: ['**/data/platformRef'], message: 'Call a function of src/data in place of the platform clients.' };
const serverFence = { regex: '^(\\.\\./)+server(/|$)', message: 'The app reaches the service over its interface.' };
// Only the route tables open screens; a screen is reached by navigating to its route.
const routeTables = ['src/app/navigation/routeTable.tsx', 'src/app/navigation/drawerRouteTable.tsx'];
const screenFence = {
  regex: `^(\\.\\./)+(${featureFolders.join('|')})/(.+/)?[A-Za-z]+Screen$`,
  message: 'Screens are opened by the route tables only.',
};
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'];

// A feature imports only the features after it in their order.
const featureFence = (folder) => {
  const above = featureFolders.slice(0, featureFolders.indexOf(folder));
  return above.length ? [{ regex: reaching(above), message: `${folder}/ imports only the features after it in their order.` }] : [];
};

// The fences of a layer's code: its upward fence, the service fence, and below the features the platform only
// through src/data; each feature folder also keeps the features' order. Tests and their helpers may stand in
// for the platform at its boundary.
const layerBlock = (layer, index, folders, ownFence) => ({
  files: srcFiles(folders),
  ignores: [...testFiles, ...routeTables],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...upwardFence(index),
          ...ownFence,
          serverFence,
          screenFence,
          ...(['features', 'kit'].includes(layer.name) ? [platformFence] : []),
          ...(layer.name === 'features' ? [locatorFence] : []),
        ],
      },
    ],
  },
});
const layerBlocks = layers.flatMap((layer, index) =>
  layer.name === 'features'
    ? layer.folders.map((folder) => layerBlock(layer, index, [folder], featureFence(folder)))
    : [layerBlock(layer, index, layer.folders, [])],
);

// Tests and their helpers keep the layer order and the features' order too; they may open screens and stand in
// for the platform. The service stays behind its interface except for the service tests and their helpers,
// which start it.
const serviceTests = ['src/**/*.service.test.ts', 'src/**/testing/**'];
const testFilesOf = (folders) => srcFiles(folders).map((glob) => glob.replace(/\*\*\/\*\.(tsx?)$/, '**/*.test.$1'));
const testPatterns = (index, folder) => [...upwardFence(index), ...(folder ? featureFence(folder) : [])];
const testBlocks = layers.flatMap((layer, index) =>
  (layer.name === 'features' ? layer.folders.map((folder) => [folder]) : [layer.folders]).flatMap((folders) => {
    const own = testPatterns(index, layer.name === 'features' ? folders[0] : null);
    const helpers = folders.flatMap((folder) => [`src/${folder}/**/testing/**`, `src/${folder}/**/*.service.test.ts`]);
    return [
      { files: testFilesOf(folders), ignores: serviceTests, rules: { 'no-restricted-imports': ['error', { patterns: [...own, serverFence] }] } },
      ...(own.length ? [{ files: helpers, rules: { 'no-restricted-imports': ['error', { patterns: own }] } }] : []),
    ];
  }),
);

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
  ...layerBlocks,
  ...testBlocks,
  {
    files: routeTables,
    rules: { 'no-restricted-imports': ['error', { patterns: [serverFence, platformFence] }] },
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
    ignores: ['src/shared/logger.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
);
