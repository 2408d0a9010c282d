import type { ImageCacheAdapter } from './types';

// The browser's HTTP cache holds the pictures; there is no path to give back. The latest
// pictures are kept decoded and referenced, so a new <img> of one is complete at once
// (the browser's memory cache drops pictures nothing holds).
const KEPT = 40;
const decoded = new Map<string, HTMLImageElement>();
const loading = new Map<string, Promise<boolean>>();

function keep(url: string, image: HTMLImageElement): void {
  decoded.delete(url);
  decoded.set(url, image);
  for (const oldest of decoded.keys()) {
    if (decoded.size <= KEPT) break;
    decoded.delete(oldest);
  }
}

export const imageCache: ImageCacheAdapter = {
  async lookup() {
    return undefined;
  },
  async prefetch(url) {
    const held = decoded.get(url);
    if (held) {
      keep(url, held);
      return true;
    }
    let pending = loading.get(url);
    if (!pending) {
      const image = new Image();
      image.src = url;
      pending = image.decode().then(
        () => {
          keep(url, image);
          return true;
        },
        () => false,
      );
      loading.set(url, pending);
      void pending.finally(() => loading.delete(url));
    }
    return pending;
  },
  isDecoded: (url) => decoded.has(url),
  // The browser keeps no files the app can see.
  async fileExists() {
    return false;
  },
  async clear() {
    decoded.clear();
  },
};
