export interface MediaLibraryAdapter {
  /** Saves the video file at `path` into the gallery album `album`; false when it was not saved. */
  saveVideoToAlbum(path: string, album: string): Promise<boolean>;
}
