// One run, three projects: the app under jest-expo, the local service under plain Node, and app code driven
// against the real service in-process (`*.service.test.ts` beside the app code they test) under plain Node.
const nodeTransform = {
  // jose and cookie (fastify's inject reads it) ship only ES modules.
  transformIgnorePatterns: ['/node_modules/(?!(jose|cookie)/)'],
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { configFile: false, presets: [['@babel/preset-env', { targets: { node: 'current' } }], '@babel/preset-typescript'] }],
  },
};

module.exports = {
  // Whole-app renders and service round trips can be slow on a loaded CI machine.
  testTimeout: 20000,
  // Half the cores, so suites keep their pace (and their time limits) on a machine busy with other work; a 4-core CI
  // machine still runs two at a time. `--maxWorkers=N` on the command line sets another number.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: ['/node_modules/', '\\.service\\.test\\.ts$'],
      setupFiles: ['<rootDir>/src/store/testing/suiteEnd.ts', 'react-native-gesture-handler/jestSetup.js', '<rootDir>/src/store/jestSetup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/store/testing/suiteEndAfterAll.ts'],
      resolver: 'react-native-worklets/jest/resolver.js',
      // Their "react-native" builds are ES modules that jest would not transform.
      moduleNameMapper: {
        '^immer$': '<rootDir>/node_modules/immer/dist/cjs/index.js',
        '^react-redux$': '<rootDir>/node_modules/react-redux/dist/cjs/index.js',
      },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      ...nodeTransform,
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.service.test.ts'],
      ...nodeTransform,
    },
  ],
};
