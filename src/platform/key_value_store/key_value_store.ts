/*
 * Passes preference calls straight to AsyncStorage; `clear` empties that whole storage, whoever
 * wrote the entries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoreAdapter } from './types';

export const keyValueStore: KeyValueStoreAdapter = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
