import { Directory, File, Paths } from 'expo-file-system';

import { digest } from '../digest/digest';
import type { MediaCacheAdapter } from './types';

function folder(key: string): Directory {
  const directory = new Directory(Paths.cache, key);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

// One file per address, named by its SHA-256 digest, so a look-up needs no index and two
// addresses never share a file.
async function fileName(url: string): Promise<string> {
  const extension = /\.(\w{2,4})(?:\?|$)/.exec(url)?.[1] ?? 'bin';
  return `${await digest.sha256(url)}.${extension}`;
}

let transfers = 0;

export const mediaCache: MediaCacheAdapter = {
  async lookup(key, url) {
    const file = new File(folder(key), await fileName(url));
    return file.exists ? file.uri : undefined;
  },
  // The transfer writes a file of its own and only a complete one is moved to the address's name,
  // so a look-up never finds a file that is still being written.
  async download(key, url) {
    const directory = folder(key);
    const name = await fileName(url);
    const target = new File(directory, name);
    const partial = new File(directory, `${name}.${Date.now()}_${++transfers}.part`);
    try {
      await File.downloadFileAsync(url, partial, { idempotent: true });
      await partial.move(target, { overwrite: true });
      return target.uri;
    } catch (error) {
      try {
        if (partial.exists) partial.delete();
      } catch {
        // the folder is emptied at the next start
      }
      throw error;
    }
  },
  async exists(path) {
    try {
      return new File(path).exists;
    } catch {
      return false;
    }
  },
  async remove(key, url) {
    const file = new File(folder(key), await fileName(url));
    if (file.exists) file.delete();
  },
  async empty(key) {
    const directory = new Directory(Paths.cache, key);
    if (directory.exists) directory.delete();
  },
};
