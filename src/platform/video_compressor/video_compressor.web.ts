import type { VideoCompressorAdapter } from './types';

// No compressor in the browser: the file is sent as it is.
export const videoCompressor: VideoCompressorAdapter = {
  async compress(path, onProgress) {
    onProgress(100);
    return path;
  },
};
