import { Directory, File, Paths } from 'expo-file-system';

import type { MediaCacheAdapter } from './types';

function folder(key: string): Directory {
  const directory = new Directory(Paths.cache, key);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

// One file per address, named by a hash of it, so a look-up needs no index.
function fileName(url: string): string {
  let hash = 0;
  for (let i = 0; i < url.length; i++) hash = (Math.imul(31, hash) + url.charCodeAt(i)) | 0;
  const extension = /\.(\w{2,4})(?:\?|$)/.exec(url)?.[1] ?? 'bin';
  return `${(hash >>> 0).toString(16)}_${url.length}.${extension}`;
}

let transfers = 0;

export const mediaCache: MediaCacheAdapter = {
  async lookup(key, url) {
    const file = new File(folder(key), fileName(url));
    return file.exists ? file.uri : undefined;
  },
  // The transfer writes a file of its own and only a complete one is moved to the address's name,
  // so a look-up never finds a file that is still being written.
  async download(key, url) {
    const directory = folder(key);
    const target = new File(directory, fileName(url));
    const partial = new File(directory, `${fileName(url)}.${Date.now()}_${++transfers}.part`);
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
    const file = new File(folder(key), fileName(url));
    if (file.exists) file.delete();
  },
  async empty(key) {
    const directory = new Directory(Paths.cache, key);
    if (directory.exists) directory.delete();
  },
};
