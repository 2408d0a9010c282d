/*
 * Saves videos to a gallery album and lists the device's videos through expo-media-library. Saving
 * asks for write access itself and turns a refusal or an error into false. The other methods let
 * errors through to the caller.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import { Linking } from 'react-native';

import { LocalFile } from '../file_store/local_file';
import type { DeviceVideo, LibraryAccess, MediaLibraryAdapter } from './types';

const PAGE = 200;

function accessOf(answer: MediaLibrary.PermissionResponse): LibraryAccess {
  // A limited grant also counts as granted in the answer, so it has to be told apart here.
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (answer.status === 'undetermined') return 'undetermined';
  // Denied can still be asked again; blocked cannot, which leaves the system settings.
  return answer.canAskAgain ? 'denied' : 'blocked';
}

export const mediaLibrary: MediaLibraryAdapter = {
  async saveVideoToAlbum(path, album) {
    try {
      // True asks for write access only, unlike the video access requested below.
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
  async accessStatus() {
    return accessOf(await MediaLibrary.getPermissionsAsync(false, ['video']));
  },
  async requestAccess() {
    return accessOf(await MediaLibrary.requestPermissionsAsync(false, ['video']));
  },
  async listVideos() {
    const videos: DeviceVideo[] = [];
    let after: string | undefined;
    for (;;) {
      // The first request has no cursor. With 450 videos the pages hold 200, 200 and 50, and the
      // third reports no next page.
      const page = await MediaLibrary.getAssetsAsync({ mediaType: 'video', first: PAGE, after });
      for (const asset of page.assets) {
        // The duration is cut down to whole seconds: 12.9 becomes 12.
        videos.push({
          id: asset.id,
          durationS: Math.floor(asset.duration),
          uri: asset.uri,
          mediaType:
            asset.mediaType === 'video' ? 'video' : asset.mediaType === 'audio' ? 'audio' : 'unknown',
        });
      }
      if (!page.hasNextPage) return videos;
      after = page.endCursor;
    }
  },
  async fileOf(video) {
    const info = await MediaLibrary.getAssetInfoAsync(video.id);
    // The local address is preferred, with the asset's own as the fallback; null is given when
    // both are missing.
    const uri = info.localUri ?? info.uri;
    return uri ? new LocalFile(uri) : null;
  },
  async openSettings() {
    await Linking.openSettings();
  },
};
