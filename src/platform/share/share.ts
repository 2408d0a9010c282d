import { setStringAsync } from 'expo-clipboard';
import { Share } from 'react-native';

import type { ShareAdapter } from './types';

export const share: ShareAdapter = {
  async copyToClipboard(text) {
    await setStringAsync(text);
  },
  async shareText(text, options) {
    // Android hands the title on as the intent's subject.
    await Share.share({ message: text, title: options?.subject });
  },
};
