import { frameTimes } from './frame_times';
import type { VideoThumbnailsAdapter } from './types';

const FRAME_HEIGHT = 100;

/** Seeks a muted, unattached video to `timeMs` and draws that frame into a JPEG address. */
function frameAt(video: HTMLVideoElement, timeMs: number, quality: number): Promise<string | null> {
  return new Promise((resolve) => {
    video.onseeked = () => {
      const canvas = document.createElement('canvas');
      const scale = FRAME_HEIGHT / Math.max(video.videoHeight, 1);
      canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
      canvas.height = FRAME_HEIGHT;
      const context = canvas.getContext('2d');
      if (!context) return resolve(null);
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      resolve(canvas.toDataURL('image/jpeg', quality));
    };
    video.onerror = () => resolve(null);
    video.currentTime = timeMs / 1000;
  });
}

// The web build lists no device videos, so `thumbnailOf` has nothing to do; the trim bar's
// frames are drawn from the video element itself.
export const videoThumbnails: VideoThumbnailsAdapter = {
  async thumbnailOf() {
    return null;
  },
  async framesOf(uri, durationMs, count, quality) {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    const ready = new Promise<boolean>((resolve) => {
      video.onloadeddata = () => resolve(true);
      video.onerror = () => resolve(false);
    });
    video.src = uri;
    const frames: string[] = [];
    try {
      if (!(await ready)) return [];
      for (const time of frameTimes(durationMs, count)) {
        const frame = await frameAt(video, time, quality);
        if (frame) frames.push(frame);
      }
      return frames;
    } finally {
      video.removeAttribute('src');
      video.load();
    }
  },
};
