import { objectUrlOf } from '../file_download/file_download.web';
import type { MediaLibraryAdapter } from './types';

// A browser page cannot list the device's videos (the picker shows its empty state) and has
// no gallery: a downloaded file is offered as a browser download.
export const mediaLibrary: MediaLibraryAdapter = {
  async saveVideoToAlbum(path) {
    const url = objectUrlOf(path);
    if (!url || typeof document === 'undefined') return false;
    const link = document.createElement('a');
    link.href = url;
    link.download = path.split('/').pop() ?? 'video.mp4';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  },
  async accessStatus() {
    return 'denied';
  },
  async requestAccess() {
    return 'denied';
  },
  async listVideos() {
    return [];
  },
  async fileOf() {
    return null;
  },
  async openSettings() {},
};
