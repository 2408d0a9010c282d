import type { AppLinksAdapter } from './types';

// In the browser the page's address is the opening link (a reset link served by this
// origin, say). It is read when the bundle loads: the navigator rewrites the address
// to the route's path as soon as it starts. Later links would be new page loads.
const openingUrl = typeof window === 'undefined' ? null : window.location.href;

export const appLinks: AppLinksAdapter = {
  async initialUrl() {
    return openingUrl;
  },
  onUrl() {
    return () => undefined;
  },
  async openExternal(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
