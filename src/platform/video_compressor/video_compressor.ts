import { Video } from 'react-native-compressor';

import type { VideoCompressorAdapter } from './types';

// The library offers no numbered presets and no frame-rate setting: its automatic method picks the
// size and bit rate, and the encoder keeps the source's frame rate (30 when the file names none).
// It writes a new file and leaves the source in place.
export const videoCompressor: VideoCompressorAdapter = {
  async compress(path, onProgress) {
    const output = await Video.compress(path, { compressionMethod: 'auto' }, (progress) =>
      onProgress(progress * 100),
    );
    return output || null;
  },
};
