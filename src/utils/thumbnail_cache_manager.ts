import { MediaCacheManager } from './media_cache_manager';

/** The feed's thumbnails. */
export class ThumbnailCacheManager extends MediaCacheManager {
  constructor() {
    super('thumbnailCache');
  }
}
