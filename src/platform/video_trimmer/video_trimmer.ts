/*
 * Reads lengths and cuts ranges with react-native-video-trim, then moves the output into the app's
 * documents under the caller's name.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { isValidFile, trim } from 'react-native-video-trim';

import { LocalFile } from '../file_store/local_file';
import type { VideoTrimmerAdapter } from './types';

/**
 * `/a.b/clip.MOV?x=1` gives `MOV`: the query goes first, and the search covers the last path
 * segment alone, so a folder's dot does not count. Without a dot the answer is `mp4`.
 */
function extensionOf(path: string): string {
  const name = path.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot < 0 ? 'mp4' : name.slice(dot + 1);
}

export const videoTrimmer: VideoTrimmerAdapter = {
  async durationMs(file) {
    const info = await isValidFile(file.path);
    if (!info.isValid || info.duration < 0) throw new Error('not a readable video');
    return info.duration;
  },
  async trim(file, startMs, endMs, name) {
    const extension = extensionOf(file.path);
    const result = await trim(file.path, {
      startTime: Math.round(startMs),
      endTime: Math.round(endMs),
      outputExt: extension,
      enablePreciseTrimming: true,
    });
    if (!result.success || !result.outputPath) throw new Error('the trimmer wrote nothing');
    const output = new File(result.outputPath);
    const target = new File(new Directory(Paths.document), `${name}.${extension}`);
    // Awaited so that the returned path already exists and a failed move rejects the trim.
    await output.move(target);
    return new LocalFile(target.uri);
  },
};
