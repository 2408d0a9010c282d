/*
 * Acts as the trimmer in tests without touching a file: lengths come from a table the test can
 * edit, and `trim` just records the call and builds the result's path.
 */
import { LocalFile } from '../file_store/local_file';
import { recordFakeCall } from '../../test_support/fake_log';
import type { VideoTrimmerAdapter } from './types';

/** Durations by path (ms); an absent path cannot be read. */
export const fakeTrimmer = {
  durations: new Map<string, number>([
    ['/data/cache/REC_fake.mp4', 12_000],
    ['/storage/DCIM/clip.mp4', 45_000],
  ]),
  failTrim: false,
};

export const videoTrimmer: VideoTrimmerAdapter = {
  async durationMs(file) {
    const duration = fakeTrimmer.durations.get(file.path);
    if (duration === undefined) throw new Error('unreadable');
    return duration;
  },
  async trim(file, startMs, endMs, name) {
    // Recorded before the failure check, so a trim made to fail is logged too.
    recordFakeCall(`trimmer.trim:${startMs}-${endMs}`);
    if (fakeTrimmer.failTrim) throw new Error('disk full');
    const extension = file.path.slice(file.path.lastIndexOf('.'));
    return new LocalFile(`/data/documents/${name}${extension}`);
  },
};
