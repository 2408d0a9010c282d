/*
 * Plays video on the device through expo-video. Starting, playing, seeking and drawing all go
 * through `native()`, which makes the native player once and passes its events to `setStatus` and
 * `emit` of the base class. While no native player exists, before first need or after `free()`,
 * the getters answer false or 0.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';

import { livePlayers, PlayerBase } from './player_base';
import type { VideoPlayerAdapter, VideoPlayerHandle, VideoSurfaceProps } from './types';

const TIME_UPDATE_S = 0.25;

class ExpoPlayer extends PlayerBase {
  private player: VideoPlayer | undefined;
  /**
   * Kept apart from the native player so that `loop` can be set before one exists; `native()`
   * copies it over.
   */
  private wantsLoop = false;

  get playing(): boolean {
    return this.player?.playing ?? false;
  }
  get currentTime(): number {
    return this.player?.currentTime ?? 0;
  }
  get duration(): number {
    return this.player?.duration ?? 0;
  }
  get bufferedPosition(): number {
    return this.player?.bufferedPosition ?? 0;
  }
  get loop(): boolean {
    return this.wantsLoop;
  }
  set loop(value: boolean) {
    this.wantsLoop = value;
    if (this.player) this.player.loop = value;
  }

  /** The native player, made on first need. */
  native(): VideoPlayer {
    if (!this.player) {
      const isHls = /\.m3u8(\?|$)/i.test(this.source);
      const player = createVideoPlayer({ uri: this.source, ...(isHls ? { contentType: 'hls' } : {}) });
      player.loop = this.wantsLoop;
      // expo-video sends no `timeUpdate` events while this interval is 0, its default, so progress
      // would stand still.
      player.timeUpdateEventInterval = TIME_UPDATE_S;
      player.addListener('statusChange', ({ status, error }) => this.setStatus(status, error?.message));
      player.addListener('playingChange', () => this.emit());
      player.addListener('timeUpdate', () => this.emit());
      this.player = player;
      if (player.status === 'readyToPlay') this.setStatus('readyToPlay');
    }
    return this.player;
  }

  protected start(): void {
    this.native();
  }
  protected doPlay(): void {
    this.native().play();
  }
  protected doPause(): void {
    this.player?.pause();
  }
  protected doSeek(seconds: number): void {
    this.native().currentTime = seconds;
  }
  protected free(): void {
    try {
      this.player?.release();
    } finally {
      // Dropped even when `release()` throws, so the getters fall back to 0 instead of reading a
      // released object.
      this.player = undefined;
    }
  }
}

export const videoPlayers: VideoPlayerAdapter = {
  create: (source) => new ExpoPlayer(source),
  liveCount: livePlayers,
};

/** The picture of a player, cropped to cover its box. */
export function VideoSurface({ player, style, testID }: VideoSurfaceProps) {
  const handle = player as VideoPlayerHandle as ExpoPlayer;
  // Drawing a released player would make `native()` create a new one, because `free()` cleared the
  // field.
  if (handle.isReleased) return null;
  return (
    <VideoView
      player={handle.native()}
      style={style}
      contentFit="cover"
      nativeControls={false}
      testID={testID}
    />
  );
}
