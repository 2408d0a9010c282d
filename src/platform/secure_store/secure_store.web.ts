import type { SecureStoreAdapter } from './types';

// Browsers offer no encrypted store to a page; the web build is a test twin,
// so a prefixed localStorage entry stands in for it.
const PREFIX = 'secure:';

function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

export const secureStore: SecureStoreAdapter = {
  async getItem(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(PREFIX + key);
  },
};
