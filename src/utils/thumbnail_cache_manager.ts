import { imageCache } from '../platform/image_cache/image_cache';
import type { MediaCacheAdapter } from '../platform/media_cache/types';
import { MediaCacheManager } from './media_cache_manager';

/**
 * Pictures go through the image library's own disk cache, which the image views read. That cache
 * is bounded by its own size limit and evicts the least recently used pictures; it has no
 * per-picture removal, so this manager keeps no count or age limits of its own and asks it.
 */
const pictureStore: MediaCacheAdapter = {
  lookup: (_key, url) => imageCache.lookup(url),
  async download(_key, url) {
    if (!(await imageCache.prefetch(url))) throw new Error(`could not fetch ${url}`);
    return (await imageCache.lookup(url)) ?? url;
  },
  exists: (path) => imageCache.fileExists(path),
  async remove() {
    throw new Error('the picture cache removes its own pictures');
  },
  empty: () => imageCache.clear(),
};

/** The feed's thumbnails and the pictures of image posts, in the image library's disk cache. */
export class ThumbnailCacheManager extends MediaCacheManager {
  constructor() {
    super(
      'thumbnailCache',
      { maxObjects: Number.POSITIVE_INFINITY, staleAfterMs: Number.POSITIVE_INFINITY },
      pictureStore,
    );
  }

  protected override get keepsLimits(): boolean {
    return false;
  }
}
