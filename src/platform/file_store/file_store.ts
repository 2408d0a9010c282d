/*
 * Brings plain paths to URI form first, because the cache folder they are compared with is a URI.
 */
import { File, Paths } from 'expo-file-system';

import type { FileStoreAdapter } from './types';

function asUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export const fileStore: FileStoreAdapter = {
  isTemporary(path) {
    return asUri(path).startsWith(Paths.cache.uri);
  },
  async delete(path) {
    const file = new File(asUri(path));
    // Deleting a missing file does nothing.
    if (file.exists) file.delete();
  },
};
