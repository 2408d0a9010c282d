import { MediaCacheManager } from './media_cache_manager';

const VIDEO_CACHE_LIMITS = { maxObjects: 20, staleAfterMs: 900_000 };

/** The feed's video files: at most 20, each for 900 s. */
export class VideoCacheManager extends MediaCacheManager {
  constructor() {
    super('videoCache', VIDEO_CACHE_LIMITS);
  }
}
