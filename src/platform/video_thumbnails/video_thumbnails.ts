/*
 * Makes pictures with expo-video-thumbnails, which writes a frame to an image file: `thumbnailOf`
 * reads that file's bytes, `framesOf` returns the addresses.
 */
import { File } from 'expo-file-system';
import * as VideoThumbnails from 'expo-video-thumbnails';

import { frameTimes } from './frame_times';
import type { VideoThumbnailsAdapter } from './types';

export const videoThumbnails: VideoThumbnailsAdapter = {
  async thumbnailOf(uri) {
    const { uri: image } = await VideoThumbnails.getThumbnailAsync(uri, { time: 0, quality: 1 });
    return await new File(image).bytes();
  },
  async framesOf(uri, durationMs, count, quality) {
    // A failed frame becomes null rather than rejecting the whole batch; the rest keep their time
    // order.
    const frames = await Promise.all(
      frameTimes(durationMs, count).map((time) =>
        VideoThumbnails.getThumbnailAsync(uri, { time, quality }).then(
          (frame) => frame.uri,
          () => null,
        ),
      ),
    );
    return frames.filter((frame): frame is string => frame !== null);
  },
};
