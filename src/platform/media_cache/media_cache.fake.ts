import type { MediaCacheAdapter } from './types';

const caches = new Map<string, Map<string, string>>();

function cache(key: string): Map<string, string> {
  let entries = caches.get(key);
  if (!entries) caches.set(key, (entries = new Map()));
  return entries;
}

export const mediaCache: MediaCacheAdapter & { downloads: string[] } = {
  downloads: [],
  async lookup(key, url) {
    return cache(key).get(url);
  },
  async download(key, url) {
    mediaCache.downloads.push(url);
    const path = `/cache/${key}/${mediaCache.downloads.length}`;
    cache(key).set(url, path);
    return path;
  },
  async empty(key) {
    cache(key).clear();
  },
};

export function resetFakeMediaCache(): void {
  caches.clear();
  mediaCache.downloads.splice(0);
}
