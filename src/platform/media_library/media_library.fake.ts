/*
 * An in-memory gallery and video library whose answers a test sets beforehand. Saves are kept in a
 * list with their album, unless they are switched off. Access requests, listings and opening the
 * settings are logged as fake calls, while saving and reading the access status are not.
 */
import { LocalFile } from '../file_store/local_file';
import { recordFakeCall } from '../../test_support/fake_log';
import type { DeviceVideo, LibraryAccess, MediaLibraryAdapter } from './types';

let saves = true;

export const fakeGallery = { saved: [] as { path: string; album: string }[] };

/** False makes every save fail, as with a refused permission. */
export function setFakeGallerySaves(value: boolean): void {
  saves = value;
}

export function resetFakeGallery(): void {
  saves = true;
  // Emptied in place, so a reference a test took to the list stays valid. The settings in
  // fakeLibrary are left as they are.
  fakeGallery.saved.splice(0);
}

export const fakeLibrary: { access: LibraryAccess; afterRequest: LibraryAccess; videos: DeviceVideo[] } = {
  access: 'granted',
  afterRequest: 'granted',
  videos: [],
};

export const mediaLibrary: MediaLibraryAdapter = {
  async saveVideoToAlbum(path, album) {
    if (!saves) return false;
    fakeGallery.saved.push({ path, album });
    return true;
  },
  async accessStatus() {
    return fakeLibrary.access;
  },
  async requestAccess() {
    recordFakeCall('mediaLibrary.request');
    // The answer is stored, so a later accessStatus agrees with the request.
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
