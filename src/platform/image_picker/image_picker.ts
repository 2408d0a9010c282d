import { launchImageLibraryAsync } from 'expo-image-picker';

import { saveAsJpeg } from './jpeg';
import type { ImagePickerAdapter } from './types';

// Android: the system photo picker, with the library's own crop screen (round frame) when asked.
export const imagePicker: ImagePickerAdapter = {
  async pickImage(options = {}) {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: options.crop === true,
      shape: 'oval',
      exif: true,
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return saveAsJpeg(asset.uri);
  },
};
