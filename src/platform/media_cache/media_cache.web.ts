import type { MediaCacheAdapter } from './types';

// The browser's HTTP cache keeps media; there are no files to manage.
export const mediaCache: MediaCacheAdapter = {
  async lookup() {
    return undefined;
  },
  async download(_key, url) {
    return url;
  },
  async exists() {
    return true;
  },
  async remove() {},
  async empty() {},
};
