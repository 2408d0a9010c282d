import type { TempEntry, TempFilesAdapter } from './types';

export const fakeTempEntries: TempEntry[] = [];

export const tempFiles: TempFilesAdapter = {
  directory() {
    return 'file:///data/cache/';
  },
  async list() {
    return [...fakeTempEntries];
  },
  async exists(path) {
    return fakeTempEntries.some((entry) => entry.path === path);
  },
  async remove(entry) {
    const index = fakeTempEntries.findIndex((candidate) => candidate.path === entry.path);
    if (index >= 0) fakeTempEntries.splice(index, 1);
  },
};
