import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerAdapter } from './types';

export const imagePicker: ImagePickerAdapter = {
  async pickImage(options = {}) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: options.crop ?? false,
      aspect: options.aspect,
      quality: 1,
    });
    if (result.canceled) return undefined;
    return result.assets[0]?.uri;
  },
};
