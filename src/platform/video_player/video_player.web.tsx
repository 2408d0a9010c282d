import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { livePlayers, PlayerBase } from './player_base';
import type { VideoPlayerAdapter, VideoSurfaceProps } from './types';

// The browser's own video element. Each player keeps one element, loading as soon
// as the player is initialised, so a pre-warmed player shows its first frame at
// once when its page mounts the element.
class BrowserPlayer extends PlayerBase {
  readonly element: HTMLVideoElement;

  constructor(source: string) {
    super(source);
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('playsinline', '');
    video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;';
    video.dataset.civoraPlayer = '1';
    const changed = () => this.emit();
    video.addEventListener('loadeddata', () => this.setStatus('readyToPlay'));
    video.addEventListener('error', () => this.setStatus('error', video.error?.message));
    video.addEventListener('waiting', () => {
      if (this.status === 'idle') this.setStatus('loading');
    });
    for (const name of ['play', 'pause', 'timeupdate', 'ended', 'seeked', 'progress'])
      video.addEventListener(name, changed);
    this.element = video;
  }

  get playing(): boolean {
    return !this.element.paused && !this.element.ended;
  }
  get currentTime(): number {
    return this.element.currentTime || 0;
  }
  get duration(): number {
    const duration = this.element.duration;
    return Number.isFinite(duration) ? duration : 0;
  }
  get bufferedPosition(): number {
    const { buffered, currentTime } = this.element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime + 0.5 && currentTime <= buffered.end(i)) return buffered.end(i);
    }
    return currentTime || 0;
  }
  get loop(): boolean {
    return this.element.loop;
  }
  set loop(value: boolean) {
    this.element.loop = value;
  }

  protected start(): void {
    this.setStatus('loading');
    this.element.src = this.source;
    this.element.load();
  }
  protected doPlay(): void {
    if (!this.element.src) this.start();
    // Browsers may refuse to start sound without a gesture: fall back to muted.
    this.element.play().catch(() => {
      if (this.isReleased || this.element.muted) return;
      this.element.muted = true;
      this.element.play().catch(() => undefined);
    });
  }
  protected doPause(): void {
    this.element.pause();
  }
  protected doSeek(seconds: number): void {
    this.element.currentTime = seconds;
  }
  protected free(): void {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}

export const videoPlayers: VideoPlayerAdapter = {
  create: (source) => new BrowserPlayer(source),
  liveCount: livePlayers,
};

/** Whether a box is laid out on the page (a box in a hidden tab or page has no rectangle). */
function showing(box: Element | null): boolean {
  if (!box) return false;
  const rect = box.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0;
}

/** The boxes that asked for each element, oldest first; the element sits in one of them. */
const hostsOf = new WeakMap<HTMLVideoElement, HTMLElement[]>();

/**
 * Puts the player's element into this box for as long as the box shows it. Two views of one
 * post (a pushed feed over the Home feed) can draw the same player: a box that is not laid out
 * never takes the element from one that is, and when a box goes the element moves to the
 * newest box still waiting for it.
 */
export function VideoSurface({ player, style, testID }: VideoSurfaceProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    const host = box.current as unknown as HTMLElement | null;
    const element = (player as BrowserPlayer).element;
    if (!host || player.isReleased || !element) return undefined;
    const hosts = hostsOf.get(element) ?? [];
    hostsOf.set(element, [...hosts.filter((entry) => entry !== host), host]);
    const current = element.parentElement;
    const keep = current !== null && current !== host && hosts.includes(current) && showing(current);
    if (!keep || showing(host)) host.appendChild(element);
    return () => {
      const rest = (hostsOf.get(element) ?? []).filter((entry) => entry !== host && entry.isConnected);
      hostsOf.set(element, rest);
      if (element.parentNode !== host) return;
      host.removeChild(element);
      const next = rest[rest.length - 1];
      if (next && !player.isReleased) next.appendChild(element);
    };
  }, [player]);
  return <View ref={box} style={[{ overflow: 'hidden' }, style]} testID={testID} />;
}
