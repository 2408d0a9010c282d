import type { LocalFile } from '../models/local/local_file';

/** The video loaded for trimming and its length. */
export class VideoTrimmerState {
  constructor(
    readonly file: LocalFile | null = null,
    readonly durationMs = 0,
  ) {}
}
