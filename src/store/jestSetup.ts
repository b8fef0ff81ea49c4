// The phone's native modules are not there under jest: MMKV serves its own in-memory store, and AsyncStorage its mock.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
