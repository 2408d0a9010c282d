/*
 * Answers without decoding any video: a fixed byte array, and one made-up address per time from
 * `frameTimes`.
 */
import { frameTimes } from './frame_times';
import type { VideoThumbnailsAdapter } from './types';

export const videoThumbnails: VideoThumbnailsAdapter = {
  async thumbnailOf() {
    return new Uint8Array([0xff, 0xd8, 0xff]);
  },
  async framesOf(uri, durationMs, count) {
    return frameTimes(durationMs, count).map((time) => `${uri}#frame=${time}`);
  },
};
