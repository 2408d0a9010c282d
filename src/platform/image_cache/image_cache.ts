import { Image } from 'expo-image';
import { File } from 'expo-file-system';

import type { ImageCacheAdapter } from './types';

export const imageCache: ImageCacheAdapter = {
  async lookup(url) {
    return (await Image.getCachePathAsync(url)) ?? undefined;
  },
  prefetch: (url) => Image.prefetch(url, 'disk'),
  // The library keeps its own memory cache and draws from it quickly; the fade stays.
  isDecoded: () => false,
  async fileExists(path) {
    try {
      return new File(path.startsWith('/') ? `file://${path}` : path).exists;
    } catch {
      return false;
    }
  },
  async clear() {
    await Image.clearDiskCache();
  },
};
