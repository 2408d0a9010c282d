export interface FileStoreAdapter {
  /** The path lies in the app's cache, where its own temporary copies go. */
  isTemporary(path: string): boolean;
  delete(path: string): Promise<void>;
}
