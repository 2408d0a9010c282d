import type { StoreUpdateAdapter } from './types';

// The browser build has no store.
export const storeUpdate: StoreUpdateAdapter = {
  async needsUpdate() {
    return false;
  },
  async startUpdate() {},
};
