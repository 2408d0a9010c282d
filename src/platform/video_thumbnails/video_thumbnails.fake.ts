import type { VideoThumbnailsAdapter } from './types';

export const videoThumbnails: VideoThumbnailsAdapter = {
  async thumbnailOf() {
    return new Uint8Array([0xff, 0xd8, 0xff]);
  },
};
