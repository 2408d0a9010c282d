import { launchImageLibraryAsync } from 'expo-image-picker';

import { centredSquare, saveAsJpeg } from './jpeg';
import type { ImagePickerAdapter } from './types';

// The browser's file chooser has no crop screen: a crop takes the centred square.
export const imagePicker: ImagePickerAdapter = {
  async pickImage(options = {}) {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    const square =
      options.crop && asset.width > 0 && asset.height > 0
        ? centredSquare(asset.width, asset.height)
        : undefined;
    return saveAsJpeg(asset.uri, square);
  },
};
