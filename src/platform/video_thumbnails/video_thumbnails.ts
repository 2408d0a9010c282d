import { File } from 'expo-file-system';
import * as VideoThumbnails from 'expo-video-thumbnails';

import type { VideoThumbnailsAdapter } from './types';

export const videoThumbnails: VideoThumbnailsAdapter = {
  async thumbnailOf(uri) {
    const { uri: image } = await VideoThumbnails.getThumbnailAsync(uri, { time: 0, quality: 1 });
    return await new File(image).bytes();
  },
};
