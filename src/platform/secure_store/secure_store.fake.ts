/*
 * Keeps secure entries in a module-level map, where they last from one test to the next until the
 * reset is called.
 */
import type { SecureStoreAdapter } from './types';

const entries = new Map<string, string>();

export const secureStore: SecureStoreAdapter = {
  async getItem(key) {
    return entries.get(key) ?? null;
  },
  async setItem(key, value) {
    entries.set(key, value);
  },
  async deleteItem(key) {
    entries.delete(key);
  },
};

/** Test view of what is stored. */
export function fakeSecureEntries(): ReadonlyMap<string, string> {
  // The live map, not a copy: later writes and the reset show through it.
  return entries;
}

export function resetFakeSecureStore(): void {
  entries.clear();
}
