/*
 * An in-memory picture cache for tests, steered through `fakeImageCache`: `cached` answers the
 * lookups, and `failing` names the urls whose fetch throws.
 */
import type { ImageCacheAdapter } from './types';

export const fakeImageCache = {
  cached: new Set<string>(),
  prefetched: [] as string[],
  failing: new Set<string>(),
  reset(): void {
    fakeImageCache.cached.clear();
    // Emptied in place, so a reference to the array stays valid.
    fakeImageCache.prefetched.splice(0);
    fakeImageCache.failing.clear();
  },
};

/** Where the fake keeps a cached picture's file. */
const fileOf = (url: string) => `/images/${encodeURIComponent(url)}`;

export const imageCache: ImageCacheAdapter = {
  async lookup(url) {
    return fakeImageCache.cached.has(url) ? fileOf(url) : undefined;
  },
  async prefetch(url) {
    // Recorded before the failure check, so failed attempts are listed too.
    fakeImageCache.prefetched.push(url);
    if (fakeImageCache.failing.has(url)) throw new Error('image fetch failed');
    fakeImageCache.cached.add(url);
    return true;
  },
  isDecoded: (url) => fakeImageCache.cached.has(url),
  async fileExists(path) {
    return [...fakeImageCache.cached].some((url) => fileOf(url) === path);
  },
  async clear() {
    fakeImageCache.cached.clear();
  },
};
