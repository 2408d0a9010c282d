import { Image } from 'expo-image';

import type { ImageCacheAdapter } from './types';

export const imageCache: ImageCacheAdapter = {
  async lookup(url) {
    return (await Image.getCachePathAsync(url)) ?? undefined;
  },
  prefetch: (url) => Image.prefetch(url, 'disk'),
  // The library keeps its own memory cache and draws from it quickly; the fade stays.
  isDecoded: () => false,
  async clear() {
    await Image.clearDiskCache();
  },
};
