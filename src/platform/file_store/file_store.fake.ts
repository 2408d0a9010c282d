/*
 * Treats paths under /data/cache/ as temporary and only logs deletions, so no file is touched.
 */
import { recordFakeCall } from '../../test_support/fake_log';
import type { FileStoreAdapter } from './types';

export const fileStore: FileStoreAdapter = {
  isTemporary(path) {
    return path.startsWith('/data/cache/');
  },
  async delete(path) {
    recordFakeCall(`fileStore.delete:${path}`);
  },
};
