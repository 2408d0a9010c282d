import type { FileStoreAdapter } from './types';

// Browser files are blob URLs made by the app itself; releasing one frees its memory.
export const fileStore: FileStoreAdapter = {
  isTemporary(path) {
    return path.startsWith('blob:');
  },
  async delete(path) {
    URL.revokeObjectURL(path.split('#')[0]);
  },
};
