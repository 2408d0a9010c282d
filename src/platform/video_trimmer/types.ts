import type { LocalFile } from '../file_store/local_file';

export interface VideoTrimmerAdapter {
  /** Length in milliseconds; throws when the file cannot be read. */
  durationMs(file: LocalFile): Promise<number>;
  /** Writes the range [startMs, endMs) as `name` plus the source's extension in the app's documents. */
  trim(file: LocalFile, startMs: number, endMs: number, name: string): Promise<LocalFile>;
}
