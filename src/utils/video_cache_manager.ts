import { MediaCacheManager } from './media_cache_manager';

/** The feed's video files. */
export class VideoCacheManager extends MediaCacheManager {
  constructor() {
    super('videoCache');
  }
}
