/*
 * Keeps the last copied text for tests; null means nothing was copied.
 */
import type { ClipboardAdapter } from './types';

export const fakeClipboard = { text: null as string | null };

export function resetFakeClipboard(): void {
  fakeClipboard.text = null;
}

export const clipboard: ClipboardAdapter = {
  async setString(text) {
    fakeClipboard.text = text;
    return true;
  },
};
