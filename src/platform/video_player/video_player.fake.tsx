import { View } from 'react-native';

import { livePlayers, PlayerBase } from './player_base';
import type { VideoPlayerAdapter, VideoSurfaceProps } from './types';

/** A player driven by the test: `becomeReady`, `fail`, `advanceTo`. */
export class FakePlayer extends PlayerBase {
  isPlaying = false;
  position = 0;
  length = 0;
  buffered = 0;
  looping = false;
  calls: string[] = [];

  // As expo-video's shared object does, a released player throws on every later use, so a test
  // sees app code that still drives a player it gave up.
  get playing(): boolean {
    this.alive('playing');
    return this.isPlaying;
  }
  get currentTime(): number {
    this.alive('currentTime');
    return this.position;
  }
  get duration(): number {
    this.alive('duration');
    return this.length;
  }
  get bufferedPosition(): number {
    this.alive('bufferedPosition');
    return this.buffered;
  }
  get loop(): boolean {
    this.alive('loop');
    return this.looping;
  }
  set loop(value: boolean) {
    this.alive('loop');
    this.looping = value;
  }

  private alive(use: string): void {
    if (this.isReleased) this.calledAfterRelease(use);
  }

  protected override calledAfterRelease(use: string): void {
    fakeVideo.usedAfterRelease.push(`${use} ${this.source}`);
    throw new Error(`Cannot use shared object that was already released (${use})`);
  }

  // The app's own rule, stricter than the device's silent refusal: a player has one owner, the
  // page on screen, and a page that does not own it never listens to it.
  protected override listenerOfAnother(): void {
    throw new Error(`A page that does not own the player listened to it (${this.source})`);
  }

  /** The listeners on the player now. */
  get listenerCount(): number {
    return this.listening();
  }

  // As expo-video's player does, a source loads first and reports ready a moment later.
  protected start(): void {
    this.calls.push('initialize');
    this.setStatus('loading');
    if (fakeVideo.autoReady) {
      void Promise.resolve().then(() => {
        if (this.status === 'loading') this.becomeReady(fakeVideo.defaultDuration);
      });
    }
  }
  protected doPlay(): void {
    this.calls.push('play');
    this.isPlaying = true;
    this.emit();
  }
  protected doPause(): void {
    this.calls.push('pause');
    this.isPlaying = false;
    this.emit();
  }
  protected doSeek(seconds: number): void {
    this.position = seconds;
    this.emit();
  }
  protected free(): void {
    this.calls.push('release');
    this.isPlaying = false;
  }

  becomeReady(duration = 10): void {
    this.length = duration;
    this.setStatus('readyToPlay');
  }
  fail(message = 'decode failed'): void {
    this.setStatus('error', message);
  }
  advanceTo(seconds: number): void {
    this.position = seconds;
    this.emit();
  }
}

export const fakeVideo = {
  created: [] as FakePlayer[],
  /** New players become ready as soon as they are initialised. */
  autoReady: true,
  defaultDuration: 10,
  /** Every use of a released player, also those whose throw the app swallowed. */
  usedAfterRelease: [] as string[],
  reset(): void {
    fakeVideo.usedAfterRelease.splice(0);
    fakeVideo.created.splice(0);
    fakeVideo.autoReady = true;
    fakeVideo.defaultDuration = 10;
  },
};

export const videoPlayers: VideoPlayerAdapter = {
  create(source) {
    const player = new FakePlayer(source);
    fakeVideo.created.push(player);
    return player;
  },
  liveCount: livePlayers,
};

export function VideoSurface({ testID }: VideoSurfaceProps) {
  return <View testID={testID ?? 'video-surface'} />;
}
