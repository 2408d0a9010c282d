import * as SecureStore from 'expo-secure-store';

import type { SecureStoreAdapter } from './types';

// Android keeps these entries encrypted with a key from the system keystore.
export const secureStore: SecureStoreAdapter = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
