import type { ShareAdapter } from './types';

// The browser's clipboard and Web Share, where the page is allowed them.
export const share: ShareAdapter = {
  async copyToClipboard(text) {
    await navigator.clipboard?.writeText(text);
  },
  async shareText(text, options) {
    if (typeof navigator.share === 'function') await navigator.share({ text, title: options?.subject });
  },
};
