// The phone's native modules are not there under jest: MMKV serves its own in-memory store, and AsyncStorage its mock.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// redux-persist arms a five-second timer for a device store that never answers, and never clears it, so it would
// outlive each suite and hold its worker open. The mocked storage always answers: no timer is needed.
jest.mock('redux-persist', () => {
  const actual = jest.requireActual<typeof import('redux-persist')>('redux-persist');
  return {
    ...actual,
    persistReducer: (config: Parameters<typeof actual.persistReducer>[0], reducer: Parameters<typeof actual.persistReducer>[1]) =>
      actual.persistReducer({ ...config, timeout: 0 }, reducer),
  };
});
