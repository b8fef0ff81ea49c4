// One run, two projects: the app under jest-expo, the local service under plain Node.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['react-native-gesture-handler/jestSetup.js'],
      resolver: 'react-native-worklets/jest/resolver.js',
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      // jose ships only ES modules.
      transformIgnorePatterns: ['/node_modules/(?!jose/)'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { configFile: false, presets: [['@babel/preset-env', { targets: { node: 'current' } }], '@babel/preset-typescript'] }],
      },
    },
  ],
};
