import type { MediaCacheAdapter } from './types';

const caches = new Map<string, Map<string, string>>();

function cache(key: string): Map<string, string> {
  let entries = caches.get(key);
  if (!entries) caches.set(key, (entries = new Map()));
  return entries;
}

// Like the device store, a download takes time: while `holdDownloads` is set the transfers stay in
// flight (their files are not found by a look-up) until `finishDownloads` completes them.
let held: (() => void)[] = [];
/** Every transfer not yet complete or failed. */
const transfers = new Set<Promise<string>>();

export const mediaCache: MediaCacheAdapter & {
  downloads: string[];
  removed: string[];
  failing: Set<string>;
  holdDownloads: boolean;
  inFlight: number;
  finishDownloads(): Promise<void>;
} = {
  downloads: [],
  removed: [],
  /** Addresses whose download fails. */
  failing: new Set(),
  holdDownloads: false,
  inFlight: 0,
  /** Lets every transfer through; resolves once none is in flight (each file found or failed). */
  async finishDownloads() {
    mediaCache.holdDownloads = false;
    for (const release of held.splice(0)) release();
    while (transfers.size > 0) await Promise.allSettled([...transfers]);
  },
  async lookup(key, url) {
    return cache(key).get(url);
  },
  download(key, url) {
    const transfer = transferOf(key, url);
    transfers.add(transfer);
    const settled = () => transfers.delete(transfer);
    transfer.then(settled, settled);
    return transfer;
  },
  async exists(path) {
    return [...caches.values()].some((entries) => [...entries.values()].includes(path));
  },
  async remove(key, url) {
    mediaCache.removed.push(url);
    cache(key).delete(url);
  },
  async empty(key) {
    cache(key).clear();
  },
};

async function transferOf(key: string, url: string): Promise<string> {
  mediaCache.downloads.push(url);
  const path = `/cache/${key}/${mediaCache.downloads.length}`;
  mediaCache.inFlight += 1;
  try {
    if (mediaCache.holdDownloads) await new Promise<void>((resolve) => held.push(resolve));
    else await Promise.resolve();
    if (mediaCache.failing.has(url)) throw new Error(`download of ${url} failed`);
  } finally {
    mediaCache.inFlight -= 1;
  }
  cache(key).set(url, path);
  return path;
}

export function resetFakeMediaCache(): void {
  caches.clear();
  mediaCache.downloads.splice(0);
  mediaCache.removed.splice(0);
  mediaCache.failing.clear();
  mediaCache.holdDownloads = false;
  mediaCache.inFlight = 0;
  held = [];
  transfers.clear();
}
