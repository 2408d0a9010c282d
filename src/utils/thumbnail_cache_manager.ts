import { imageCache } from '../platform/image_cache/image_cache';
import type { MediaCacheAdapter } from '../platform/media_cache/types';
import { MediaCacheManager } from './media_cache_manager';

export const THUMBNAIL_CACHE_LIMITS = { maxObjects: 100, staleAfterMs: 604_800_000 };

// Pictures go through the image library's own disk cache, which the image views read.
const pictureStore: MediaCacheAdapter = {
  lookup: (_key, url) => imageCache.lookup(url),
  async download(_key, url) {
    if (!(await imageCache.prefetch(url))) throw new Error(`could not fetch ${url}`);
    return (await imageCache.lookup(url)) ?? url;
  },
  exists: async () => true,
  async remove() {},
  empty: () => imageCache.clear(),
};

/** The feed's thumbnails and the pictures of image posts: at most 100, each for 7 days. */
export class ThumbnailCacheManager extends MediaCacheManager {
  constructor() {
    super('thumbnailCache', THUMBNAIL_CACHE_LIMITS, pictureStore);
  }
}
