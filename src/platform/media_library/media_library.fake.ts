import { LocalFile } from '../../models/local/local_file';
import { recordFakeCall } from '../fake_log';
import type { DeviceVideo, LibraryAccess, MediaLibraryAdapter } from './types';

export const fakeLibrary: { access: LibraryAccess; afterRequest: LibraryAccess; videos: DeviceVideo[] } = {
  access: 'granted',
  afterRequest: 'granted',
  videos: [],
};

export const mediaLibrary: MediaLibraryAdapter = {
  async accessStatus() {
    return fakeLibrary.access;
  },
  async requestAccess() {
    recordFakeCall('mediaLibrary.request');
    fakeLibrary.access = fakeLibrary.afterRequest;
    return fakeLibrary.access;
  },
  async listVideos() {
    recordFakeCall('mediaLibrary.list');
    return fakeLibrary.videos;
  },
  async fileOf(video) {
    return new LocalFile(`/storage/DCIM/${video.id}.mp4`);
  },
  async openSettings() {
    recordFakeCall('mediaLibrary.settings');
  },
};
