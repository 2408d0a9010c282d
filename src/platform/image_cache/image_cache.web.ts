import { Image } from 'expo-image';

import type { ImageCacheAdapter } from './types';

// The browser's HTTP cache holds the pictures; there is no path to give back.
export const imageCache: ImageCacheAdapter = {
  async lookup() {
    return undefined;
  },
  async prefetch(url) {
    try {
      return await Image.prefetch(url);
    } catch {
      return false;
    }
  },
  async clear() {},
};
