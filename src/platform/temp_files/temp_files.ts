import { Directory, File, Paths } from 'expo-file-system';

import type { TempEntry, TempFilesAdapter } from './types';

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// One folder per turn of the event loop, so a large cache never holds the screen.
async function walk(directory: Directory, into: TempEntry[]): Promise<void> {
  await nextTurn();
  for (const entry of directory.list()) {
    const isDirectory = entry instanceof Directory;
    into.push({ path: entry.uri, isDirectory });
    if (isDirectory) await walk(entry, into);
  }
}

export const tempFiles: TempFilesAdapter = {
  directory() {
    return Paths.cache.uri;
  },
  async list() {
    const entries: TempEntry[] = [];
    await walk(Paths.cache, entries);
    return entries;
  },
  async exists(path) {
    return Paths.info(path).exists;
  },
  async remove(entry) {
    if (entry.isDirectory) {
      const directory = new Directory(entry.path);
      // Not recursive: a directory that still holds something stays.
      if (directory.list().length === 0) directory.delete();
      return;
    }
    new File(entry.path).delete();
  },
};
