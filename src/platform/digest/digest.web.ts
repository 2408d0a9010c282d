import type { DigestAdapter } from './types';

// The browser's own Web Crypto (available to pages on https and localhost).
export const digest: DigestAdapter = {
  async sha256(text) {
    const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return [...new Uint8Array(bytes)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  },
};
