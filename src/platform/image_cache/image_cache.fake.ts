import type { ImageCacheAdapter } from './types';

export const fakeImageCache = {
  cached: new Set<string>(),
  prefetched: [] as string[],
  failing: new Set<string>(),
  reset(): void {
    fakeImageCache.cached.clear();
    fakeImageCache.prefetched.splice(0);
    fakeImageCache.failing.clear();
  },
};

export const imageCache: ImageCacheAdapter = {
  async lookup(url) {
    return fakeImageCache.cached.has(url) ? `/images/${encodeURIComponent(url)}` : undefined;
  },
  async prefetch(url) {
    fakeImageCache.prefetched.push(url);
    if (fakeImageCache.failing.has(url)) throw new Error('image fetch failed');
    fakeImageCache.cached.add(url);
    return true;
  },
  isDecoded: (url) => fakeImageCache.cached.has(url),
  async fileExists(path) {
    return [...fakeImageCache.cached].some((url) => `/images/${encodeURIComponent(url)}` === path);
  },
  async clear() {
    fakeImageCache.cached.clear();
  },
};
