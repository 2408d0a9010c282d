import * as MediaLibrary from 'expo-media-library/legacy';

import type { MediaLibraryAdapter } from './types';

export const mediaLibrary: MediaLibraryAdapter = {
  async saveVideoToAlbum(path, album) {
    try {
      const permission = await MediaLibrary.requestPermissionsAsync(true);
      if (!permission.granted) return false;
      const asset = await MediaLibrary.createAssetAsync(path);
      // Moved, not copied, so the video sits in the album and not in the camera folder.
      const existing = await MediaLibrary.getAlbumAsync(album);
      if (existing) return await MediaLibrary.addAssetsToAlbumAsync([asset], existing, false);
      await MediaLibrary.createAlbumAsync(album, asset, false);
      return true;
    } catch {
      return false;
    }
  },
};
