export interface VideoThumbnailsAdapter {
  /** A JPEG frame of the video, about `size` pixels square; nothing when none can be made. */
  thumbnailOf(uri: string, size: number): Promise<Uint8Array | null>;
  /**
   * Pictures of `count` frames spread evenly over a video `durationMs` long, as addresses an image
   * view can show, at JPEG quality `quality` (0–1); a frame that cannot be made is left out.
   */
  framesOf(uri: string, durationMs: number, count: number, quality: number): Promise<string[]>;
}
