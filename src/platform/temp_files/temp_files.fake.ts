import type { TempEntry, TempFilesAdapter } from './types';

export const fakeTempEntries: TempEntry[] = [];
/** How many listings were started. */
export const fakeTempListing = { started: 0 };

export const tempFiles: TempFilesAdapter = {
  directory() {
    return 'file:///data/cache/';
  },
  async list() {
    fakeTempListing.started += 1;
    // The device walks the folders over several turns of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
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
