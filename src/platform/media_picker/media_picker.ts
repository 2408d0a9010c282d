/*
 * Opens the system gallery for one picture or one video and wraps the chosen address in a
 * LocalFile.
 */
import * as ImagePicker from 'expo-image-picker';

import { LocalFile } from '../file_store/local_file';
import type { MediaPickerAdapter } from './types';

async function pick(options: ImagePicker.ImagePickerOptions): Promise<LocalFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    ...options,
    allowsMultipleSelection: false,
    cameraType: ImagePicker.CameraType.back,
  });
  // A cancelled pick, an empty asset list and an empty address all end as null.
  const uri = result.canceled ? undefined : result.assets[0]?.uri;
  return uri ? new LocalFile(uri) : null;
}

export const mediaPicker: MediaPickerAdapter = {
  pickImage: () => pick({ mediaTypes: ['images'], exif: true, quality: 1 }),
  pickVideo: () => pick({ mediaTypes: ['videos'] }),
};
