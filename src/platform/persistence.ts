/*
 * Stores the client's values in AsyncStorage, passing each call through and returning
 * AsyncStorage's own promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ClientPersistence } from './config.types';

export const persistence: ClientPersistence = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
