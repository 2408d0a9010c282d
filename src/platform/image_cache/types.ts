/** The picture cache behind the thumbnails and the images of image posts. */
export interface ImageCacheAdapter {
  /** The cached file of `url`, without the network. */
  lookup(url: string): Promise<string | undefined>;
  /** Fetches `url` into the disk cache; false when it could not. */
  prefetch(url: string): Promise<boolean>;
  /** Whether `url` is decoded in memory, so a view can draw it at once without a fade-in. */
  isDecoded(url: string): boolean;
  /** Whether a file `lookup` gave is still on the device. */
  fileExists(path: string): Promise<boolean>;
  clear(): Promise<void>;
}
