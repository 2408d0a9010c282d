import type { StyleProp, ViewStyle } from 'react-native';

export type PlayerStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

/** One video player: a progressive file, an HLS stream or a file on the device. */
export interface VideoPlayerHandle {
  readonly source: string;
  readonly status: PlayerStatus;
  readonly playing: boolean;
  /** Seconds. */
  readonly currentTime: number;
  /** Seconds; 0 until known. */
  readonly duration: number;
  /** Seconds loaded ahead of the start, for the progress bar's buffered part. */
  readonly bufferedPosition: number;
  readonly isReleased: boolean;
  loop: boolean;
  /** Resolves once the player can play; rejects when it fails to load. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** The view that drives the player now; a player has one at a time, and only it listens. */
  readonly owner: object | null;
  /**
   * Takes the player for `owner` when no other view holds it; true when `owner` holds it now.
   * Otherwise `whenFree` runs once the holder lets it go (the newest waiting view first).
   */
  claim(owner: object, whenFree?: () => void): boolean;
  /** `owner` gives the player up (and its listener) or stops waiting for it. */
  letGo(owner: object): void;
  /**
   * `owner`'s listener, called on every change of status, playing state or position; returns the
   * remover. Only the owner listens: the device ignores another view's listener, the test fake throws.
   */
  addListener(owner: object, listener: () => void): () => void;
  /** Frees the decoder; the device ignores later calls, the test fake throws on them as expo-video does. */
  release(): void;
}

export type VideoSurfaceProps = {
  player: VideoPlayerHandle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export interface VideoPlayerAdapter {
  create(source: string): VideoPlayerHandle;
  /** Players made and not yet released. */
  liveCount(): number;
}
