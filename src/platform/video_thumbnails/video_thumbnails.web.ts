import type { VideoThumbnailsAdapter } from './types';

// The web build lists no device videos, so it never needs their thumbnails.
export const videoThumbnails: VideoThumbnailsAdapter = {
  async thumbnailOf() {
    return null;
  },
};
