import type { VideoTrimmerAdapter } from './types';

// No trimmer ships for the browser (the usable one is GPL): the chosen range is
// kept in the draft and the file goes up untrimmed.

function isInfinite(value: number): boolean {
  return !Number.isFinite(value);
}

export const videoTrimmer: VideoTrimmerAdapter = {
  durationMs(file) {
    return new Promise<number>((resolve, reject) => {
      const video = document.createElement('video');
      video.preload = 'metadata';
      video.muted = true;
      const done = (duration: number) => {
        video.removeAttribute('src');
        video.load();
        resolve(duration * 1000);
      };
      video.onerror = () => reject(new Error('not a readable video'));
      video.onloadedmetadata = () => {
        // Recordings of the browser carry no length until the end has been sought.
        if (!isInfinite(video.duration)) return done(video.duration);
        video.ondurationchange = () => {
          if (!isInfinite(video.duration)) done(video.duration);
        };
        video.currentTime = 1e9;
      };
      video.src = file.path;
    });
  },
  async trim(file) {
    return file;
  },
};
