/*
 * Answers the update check from a mutable flag that tests set, and logs both calls without opening
 * a store.
 */
import { recordFakeCall } from '../../test_support/fake_log';
import type { StoreUpdateAdapter } from './types';

export const fakeStoreUpdate = { hasUpdate: false };

export const storeUpdate: StoreUpdateAdapter = {
  async needsUpdate() {
    recordFakeCall('storeUpdate.check');
    return fakeStoreUpdate.hasUpdate;
  },
  async startUpdate() {
    recordFakeCall('storeUpdate.start');
  },
};
