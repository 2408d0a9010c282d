export interface VideoCompressorAdapter {
  /** A smaller copy of the video (the source stays); `onProgress` gets percentages. */
  compress(path: string, onProgress: (percent: number) => void): Promise<string | null>;
}
