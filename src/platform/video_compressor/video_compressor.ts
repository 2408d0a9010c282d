import { Video } from 'react-native-compressor';

import type { VideoCompressorAdapter } from './types';

export const videoCompressor: VideoCompressorAdapter = {
  async compress(path, onProgress) {
    const output = await Video.compress(path, { compressionMethod: 'auto' }, (progress) =>
      onProgress(progress * 100),
    );
    return output || null;
  },
};
