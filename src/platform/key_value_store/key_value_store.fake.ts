/*
 * Keeps preferences in one module-level map, so entries last from test to test until cleared.
 */
import type { KeyValueStoreAdapter } from './types';

const entries = new Map<string, string>();

export const keyValueStore: KeyValueStoreAdapter = {
  async getItem(key) {
    return entries.get(key) ?? null;
  },
  async setItem(key, value) {
    entries.set(key, value);
  },
  async removeItem(key) {
    entries.delete(key);
  },
  async clear() {
    entries.clear();
  },
};

/** Test view of what is stored. */
export function fakeKeyValueEntries(): Map<string, string> {
  // This is the live map, so later writes show up in it.
  return entries;
}

export function resetFakeKeyValueStore(): void {
  entries.clear();
}
