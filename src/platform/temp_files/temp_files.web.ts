import type { TempFilesAdapter } from './types';

// The browser build writes no temporary files.
export const tempFiles: TempFilesAdapter = {
  directory() {
    return null;
  },
  async list() {
    return [];
  },
  async exists() {
    return false;
  },
  async remove() {},
};
