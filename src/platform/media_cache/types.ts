export interface MediaCacheAdapter {
  /** The cached file's path for `url` in cache `key`, without touching the network. */
  lookup(key: string, url: string): Promise<string | undefined>;
  /** Downloads `url` into cache `key` and gives the file's path. */
  download(key: string, url: string): Promise<string>;
  /** Whether a file of a cache is still on the device. */
  exists(path: string): Promise<boolean>;
  /** Deletes one cached file of cache `key`. */
  remove(key: string, url: string): Promise<void>;
  /** Deletes every file of cache `key`. */
  empty(key: string): Promise<void>;
}
