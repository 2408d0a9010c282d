import type { MediaLibraryAdapter } from './types';

// A browser page cannot list the device's videos: the picker shows its empty state.
export const mediaLibrary: MediaLibraryAdapter = {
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
