export type YoutubeState = 'unstarted' | 'playing' | 'paused' | 'buffering' | 'ended' | 'cued';

export type YoutubeSurfaceProps = {
  /** An 11-character video id, already checked. */
  videoId: string;
  /** Whether the view wants it playing. */
  play: boolean;
  width: number;
  height: number;
  onReady(): void;
  onStateChange(state: YoutubeState): void;
  /** Position and duration in seconds, reported while it plays. */
  onProgress(position: number, duration: number): void;
  testID?: string;
};

/** How often the position is read while a Shorts video plays. */
export const YOUTUBE_PROGRESS_MS = 500;
