import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerAdapter } from './types';

// The browser's file chooser; it has no crop step, so the picture comes back whole.
export const imagePicker: ImagePickerAdapter = {
  async pickImage() {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    if (result.canceled) return undefined;
    return result.assets[0]?.uri;
  },
};
