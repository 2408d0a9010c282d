import type { MediaCacheAdapter } from './types';

const caches = new Map<string, Map<string, string>>();

function cache(key: string): Map<string, string> {
  let entries = caches.get(key);
  if (!entries) caches.set(key, (entries = new Map()));
  return entries;
}

export const mediaCache: MediaCacheAdapter & {
  downloads: string[];
  removed: string[];
  failing: Set<string>;
} = {
  downloads: [],
  removed: [],
  /** Addresses whose download fails. */
  failing: new Set(),
  async lookup(key, url) {
    return cache(key).get(url);
  },
  async download(key, url) {
    mediaCache.downloads.push(url);
    if (mediaCache.failing.has(url)) throw new Error(`download of ${url} failed`);
    const path = `/cache/${key}/${mediaCache.downloads.length}`;
    cache(key).set(url, path);
    return path;
  },
  async exists(path) {
    return [...caches.values()].some((entries) => [...entries.values()].includes(path));
  },
  async remove(key, url) {
    mediaCache.removed.push(url);
    cache(key).delete(url);
  },
  async empty(key) {
    cache(key).clear();
  },
};

export function resetFakeMediaCache(): void {
  caches.clear();
  mediaCache.downloads.splice(0);
  mediaCache.removed.splice(0);
  mediaCache.failing.clear();
}
