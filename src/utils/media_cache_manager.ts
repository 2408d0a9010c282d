import { LocalFile } from '../models/local/local_file';
import { mediaCache } from '../platform/media_cache/media_cache';
import type { MediaCacheAdapter } from '../platform/media_cache/types';

export type CacheLimits = { maxObjects: number; staleAfterMs: number };

type Entry = { path: string; savedAt: number };

// One index per cache key, shared by every manager of that key; oldest first.
const indexes = new Map<string, Map<string, Entry>>();

/** Downloads at a time per cache. */
export const MAX_DOWNLOADS_IN_FLIGHT = 10;

// Per cache key: the download of each address in flight (so a second request joins it), and the
// starts waiting for a free slot.
type Transfers = { inFlight: Map<string, Promise<string>>; running: number; waiting: (() => void)[] };
const transfers = new Map<string, Transfers>();

function transfersOf(key: string): Transfers {
  let entry = transfers.get(key);
  if (!entry) transfers.set(key, (entry = { inFlight: new Map(), running: 0, waiting: [] }));
  return entry;
}

async function withSlot<T>(key: string, work: () => Promise<T>): Promise<T> {
  const queue = transfersOf(key);
  while (queue.running >= MAX_DOWNLOADS_IN_FLIGHT)
    await new Promise<void>((resolve) => queue.waiting.push(resolve));
  queue.running += 1;
  try {
    return await work();
  } finally {
    queue.running -= 1;
    queue.waiting.shift()?.();
  }
}

function indexOf(key: string): Map<string, Entry> {
  let index = indexes.get(key);
  if (!index) indexes.set(key, (index = new Map()));
  return index;
}

/** A named cache of media files on the device, kept within its object count and age. */
export class MediaCacheManager {
  /** Clock of the age limit; tests move it. */
  static now: () => number = () => Date.now();

  constructor(
    readonly key: string,
    readonly limits: CacheLimits,
    private store: MediaCacheAdapter = mediaCache,
  ) {}

  /**
   * Whether this manager keeps the count and age limits itself. A store with limits of its own
   * (the image library's disk cache) is asked directly instead.
   */
  protected get keepsLimits(): boolean {
    return true;
  }

  /** The cached file of `url`, without going to the network; a stale file counts as absent. */
  async getFileFromCache(url: string): Promise<LocalFile | undefined> {
    if (!this.keepsLimits) {
      const path = await this.store.lookup(this.key, url);
      return path ? new LocalFile(path) : undefined;
    }
    const index = indexOf(this.key);
    const entry = index.get(url);
    if (entry && this.isStale(entry)) {
      await this.forget(url);
      return undefined;
    }
    if (entry) return new LocalFile(entry.path);
    // Files kept from before this index knew them are as old as the index is.
    const path = await this.store.lookup(this.key, url);
    if (!path) return undefined;
    index.set(url, { path, savedAt: MediaCacheManager.now() });
    await this.evict();
    return new LocalFile(path);
  }

  /** Downloads `url` into the cache; a download of the same address already running is joined. */
  async downloadFile(url: string): Promise<LocalFile> {
    const { inFlight } = transfersOf(this.key);
    let download = inFlight.get(url);
    if (!download) {
      download = withSlot(this.key, () => this.store.download(this.key, url));
      inFlight.set(url, download);
      const settled = () => {
        if (inFlight.get(url) === download) inFlight.delete(url);
      };
      download.then(settled, settled);
    }
    const path = await download;
    if (!this.keepsLimits) return new LocalFile(path);
    const index = indexOf(this.key);
    index.delete(url);
    index.set(url, { path, savedAt: MediaCacheManager.now() });
    await this.evict();
    return new LocalFile(path);
  }

  /** Whether a file this cache gave out is still on the device. */
  async fileExists(path: string): Promise<boolean> {
    try {
      return await this.store.exists(path);
    } catch {
      return false;
    }
  }

  async emptyCache(): Promise<void> {
    indexOf(this.key).clear();
    await this.store.empty(this.key);
  }

  /** Addresses held now, oldest first. */
  cachedUrls(): string[] {
    return [...indexOf(this.key).keys()];
  }

  private isStale(entry: Entry): boolean {
    return MediaCacheManager.now() - entry.savedAt > this.limits.staleAfterMs;
  }

  private async evict(): Promise<void> {
    const index = indexOf(this.key);
    for (const [url, entry] of [...index]) if (this.isStale(entry)) await this.forget(url);
    while (index.size > this.limits.maxObjects) {
      const oldest = index.keys().next().value as string;
      await this.forget(oldest);
    }
  }

  private async forget(url: string): Promise<void> {
    indexOf(this.key).delete(url);
    try {
      await this.store.remove(this.key, url);
    } catch {
      // A file that cannot be deleted now is dropped from the index all the same.
    }
  }
}

/** Test hook: forget every index. @internal */
export function resetMediaCacheIndexes(): void {
  indexes.clear();
  transfers.clear();
}
