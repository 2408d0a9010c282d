import type { PlayerStatus, VideoPlayerHandle } from './types';

let live = 0;

export function livePlayers(): number {
  return live;
}

/** What every platform's player shares: its owner and listeners, the ready promise and the release guard. */
export abstract class PlayerBase implements VideoPlayerHandle {
  status: PlayerStatus = 'idle';
  isReleased = false;
  private holder: object | null = null;
  private waiting: { owner: object; whenFree: () => void }[] = [];
  private listeners = new Set<() => void>();
  private ready: Promise<void> | undefined;
  private settle: { resolve(): void; reject(error: Error): void } | undefined;

  constructor(readonly source: string) {
    live += 1;
  }

  abstract get playing(): boolean;
  abstract get currentTime(): number;
  abstract get duration(): number;
  abstract get bufferedPosition(): number;
  abstract get loop(): boolean;
  abstract set loop(value: boolean);
  protected abstract start(): void;
  protected abstract doPlay(): void;
  protected abstract doPause(): void;
  protected abstract doSeek(seconds: number): void;
  protected abstract free(): void;

  initialize(): Promise<void> {
    if (this.isReleased) return Promise.reject(new Error('player released'));
    if (this.status === 'readyToPlay') return Promise.resolve();
    if (!this.ready) {
      this.ready = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
      // A caller that never awaits must not see an unhandled rejection.
      this.ready.catch(() => undefined);
      this.start();
    }
    return this.ready;
  }

  play(): void {
    if (this.isReleased) this.calledAfterRelease('play');
    else this.doPlay();
  }

  pause(): void {
    if (this.isReleased) this.calledAfterRelease('pause');
    else this.doPause();
  }

  seekTo(seconds: number): void {
    if (this.isReleased) this.calledAfterRelease('seekTo');
    else this.doSeek(seconds);
  }

  /** A call on a released player: the device's player ignores it rather than crash. */
  protected calledAfterRelease(_call: string): void {}

  /** A listener of a view that does not own the player: the device's player does not take it. */
  protected listenerOfAnother(): void {}

  get owner(): object | null {
    return this.holder;
  }

  claim(owner: object, whenFree?: () => void): boolean {
    if (this.isReleased) return false;
    if (this.holder === null || this.holder === owner) {
      this.holder = owner;
      this.waiting = this.waiting.filter((entry) => entry.owner !== owner);
      return true;
    }
    if (whenFree && !this.waiting.some((entry) => entry.owner === owner))
      this.waiting.push({ owner, whenFree });
    return false;
  }

  letGo(owner: object): void {
    this.waiting = this.waiting.filter((entry) => entry.owner !== owner);
    if (this.holder !== owner) return;
    this.holder = null;
    this.listeners.clear();
    // The newest view still waiting takes it; one that no longer wants it passes it on.
    while (this.holder === null && !this.isReleased && this.waiting.length > 0)
      this.waiting.pop()?.whenFree();
  }

  addListener(owner: object, listener: () => void): () => void {
    if (owner !== this.holder || this.isReleased) {
      if (!this.isReleased) this.listenerOfAnother();
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** How many listeners the owner attached. */
  protected listening(): number {
    return this.listeners.size;
  }

  release(): void {
    if (this.isReleased) return;
    this.isReleased = true;
    live -= 1;
    this.settle?.reject(new Error('player released'));
    this.listeners.clear();
    this.holder = null;
    this.waiting = [];
    this.free();
  }

  protected setStatus(status: PlayerStatus, error?: string): void {
    if (this.isReleased) return;
    this.status = status;
    if (status === 'readyToPlay') this.settle?.resolve();
    if (status === 'error') this.settle?.reject(new Error(error ?? 'video failed to load'));
    this.emit();
  }

  protected emit(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // A listener's fault must not stop the others.
      }
    }
  }
}
