export interface VideoThumbnailsAdapter {
  /** A JPEG frame of the video, about `size` pixels square; nothing when none can be made. */
  thumbnailOf(uri: string, size: number): Promise<Uint8Array | null>;
}
