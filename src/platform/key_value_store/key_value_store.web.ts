/*
 * Keeps preferences in the browser's localStorage; where that object does not exist, reads give
 * null and writes do nothing.
 */
import type { KeyValueStoreAdapter } from './types';

// Prefixed keys, so clearing the preferences leaves other entries of the origin alone.
const PREFIX = 'pref:';

function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

export const keyValueStore: KeyValueStoreAdapter = {
  async getItem(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    storage()?.removeItem(PREFIX + key);
  },
  async clear() {
    const store = storage();
    if (!store) return;
    // Keys are collected before removal, because removing entries inside the index loop would
    // shift the rest and skip some.
    const keys: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    for (const key of keys) store.removeItem(key);
  },
};
