/*
 * Copies through expo-clipboard and turns a thrown error into false for the caller.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardAdapter } from './types';

export const clipboard: ClipboardAdapter = {
  async setString(text) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};
