import { LocalFile } from '../models/local/local_file';
import { mediaCache } from '../platform/media_cache/media_cache';

/** A named cache of media files on the device. */
export class MediaCacheManager {
  constructor(readonly key: string) {}

  /** The cached file of `url`, without going to the network. */
  async getFileFromCache(url: string): Promise<LocalFile | undefined> {
    const path = await mediaCache.lookup(this.key, url);
    return path ? new LocalFile(path) : undefined;
  }

  async downloadFile(url: string): Promise<LocalFile> {
    return new LocalFile(await mediaCache.download(this.key, url));
  }

  async emptyCache(): Promise<void> {
    await mediaCache.empty(this.key);
  }
}
