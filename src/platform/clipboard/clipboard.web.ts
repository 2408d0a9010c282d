/*
 * Copies through the browser's clipboard; a missing API or refused write gives false.
 */
import type { ClipboardAdapter } from './types';

export const clipboard: ClipboardAdapter = {
  async setString(text) {
    try {
      if (!navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
