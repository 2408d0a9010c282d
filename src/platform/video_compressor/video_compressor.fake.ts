/*
 * Logs each compress call, then throws or reports progress and returns a path, as the mutable
 * settings object says.
 */
import { recordFakeCall } from '../../test_support/fake_log';
import type { VideoCompressorAdapter } from './types';

/** `output` null gives the source back unchanged; `fail` throws. */
export const fakeCompressor = { output: '/data/cache/compressed.mp4' as string | null, fail: false };

export const videoCompressor: VideoCompressorAdapter = {
  async compress(path, onProgress) {
    recordFakeCall(`compressor.compress:${path}`);
    // Thrown after logging but before any progress, so a failed run still appears in the log.
    if (fakeCompressor.fail) throw new Error('encoder failed');
    onProgress(50);
    onProgress(100);
    return fakeCompressor.output ?? path;
  },
};
