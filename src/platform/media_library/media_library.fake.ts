import type { MediaLibraryAdapter } from './types';

let saves = true;

export const fakeGallery = { saved: [] as { path: string; album: string }[] };

/** False makes every save fail, as with a refused permission. */
export function setFakeGallerySaves(value: boolean): void {
  saves = value;
}

export function resetFakeGallery(): void {
  saves = true;
  fakeGallery.saved.splice(0);
}

export const mediaLibrary: MediaLibraryAdapter = {
  async saveVideoToAlbum(path, album) {
    if (!saves) return false;
    fakeGallery.saved.push({ path, album });
    return true;
  },
};
