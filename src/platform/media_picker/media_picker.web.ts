/*
 * Lets the browser choose one picture or video and gives it as a LocalFile with a usable name.
 */
import * as ImagePicker from 'expo-image-picker';

import { LocalFile } from '../file_store/local_file';
import type { MediaPickerAdapter } from './types';

// The browser's file chooser; blob URLs get a name with the file's extension after "#".
async function pick(kind: 'images' | 'videos'): Promise<LocalFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: [kind], quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset?.uri) return null;
  // The extension comes from the MIME type: "image/png" gives png, and a missing type falls back
  // to jpg or mp4.
  const extension = (asset.mimeType ?? '').split('/')[1] ?? (kind === 'images' ? 'jpg' : 'mp4');
  const name = asset.fileName ?? `PICK_${Date.now()}.${extension === 'jpeg' ? 'jpg' : extension}`;
  // Only blob addresses get the name appended; others pass unchanged.
  return new LocalFile(asset.uri.startsWith('blob:') ? `${asset.uri}#${name}` : asset.uri);
}

export const mediaPicker: MediaPickerAdapter = {
  pickImage: () => pick('images'),
  pickVideo: () => pick('videos'),
};
