import { videoPlayers } from '../../../platform/video_player/video_player';
import type { VideoPlayerHandle } from '../../../platform/video_player/types';
import { devLog } from '../../../utils/log';

/** A player taken ready may start this long after it is taken. */
const READY_PLAY_DELAY_MS = 50;
/** A player taken still loading may start this long after it became ready. */
const LOADED_PLAY_DELAY_MS = 100;

/** Where a page's own player plays from, and how long after its start-up it may play. */
export type OwnSource = { address: string; delayMs: number };

export type PagePlayerHooks = {
  /** The player the feed keeps for the post now (its slot), if any. */
  handed(): VideoPlayerHandle | null;
  /** The source of a player of the page's own; never rejects. */
  source(): Promise<OwnSource>;
  /** Offers a player the page made to the post's slot; true when the feed took it. */
  adopt(player: VideoPlayerHandle): boolean;
  /** Whether the page's list is on screen: a page of a covered or hidden list holds no player. */
  shown(): boolean;
  /** Every notification of the held player. */
  changed(): void;
  /** A player was taken; it may be playing already. */
  taken(player: VideoPlayerHandle): void;
  /** The held player is ready and may start now. */
  ready(): void;
};

/**
 * One post page's hold on its player. A player has one owner at a time: the page that shows it in
 * the list on screen. That page listens to it and drives it; a page of a covered or hidden list lets
 * it go, and a page that finds it held by another waits until that one lets it go.
 */
export class PagePlayer {
  private held: VideoPlayerHandle | null = null;
  /** Let go with the list hidden: still drawn, so its picture is there when the list shows again. */
  private letGoOf: VideoPlayerHandle | null = null;
  /** Made here and kept by no feed: released with the page. */
  private own: VideoPlayerHandle | null = null;
  /** Held by another page; this one takes it when that one lets it go. */
  private awaited: VideoPlayerHandle | null = null;
  private removeListener: (() => void) | undefined;
  private making = false;
  private disposed = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly hooks: PagePlayerHooks) {}

  /** The player the page drives now: held and not released. */
  get player(): VideoPlayerHandle | null {
    const held = this.held;
    return held && !held.isReleased ? held : null;
  }

  /** The player whose picture the page draws: the one it holds, or the one it let go while nobody took it. */
  get surface(): VideoPlayerHandle | null {
    if (this.player) return this.player;
    const drawn = this.letGoOf;
    return drawn && !drawn.isReleased && drawn.owner === null ? drawn : null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The page shows: it holds the feed's player for the post, or makes one of its own. */
  setUp(): void {
    if (this.disposed || this.making || !this.hooks.shown()) return;
    if (this.held) {
      if (!this.held.isReleased) return;
      // The feed released it far behind while the page stayed: the page takes the next one.
      this.detach();
    }
    const next = this.liveHanded() ?? this.liveOwn();
    if (next) this.take(next, LOADED_PLAY_DELAY_MS);
    else void this.make();
  }

  /** The feed handed a player in: taken at once, so its first frame is ready before the page shows. */
  takeHanded(): void {
    if (this.liveHanded()) this.setUp();
  }

  /** The page's list left the screen: the player is free for the page that shows the post. */
  letGo(): void {
    this.awaited?.letGo(this);
    this.awaited = null;
    const held = this.held;
    if (!held) return;
    this.detach();
    this.letGoOf = held;
    if (!held.isReleased) held.letGo(this);
  }

  /** The page is removed: paused and let go; a player of its own is released. */
  dispose(): void {
    this.disposed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.player?.pause();
    try {
      this.removeListener?.();
    } catch (error) {
      devLog(`Error removing listeners in dispose: ${String(error)}`);
    }
    this.removeListener = undefined;
    this.letGo();
    this.letGoOf = null;
    if (this.own) {
      try {
        this.own.release();
      } catch (error) {
        devLog(`Error disposing controller: ${String(error)}`);
      }
      this.own = null;
    }
  }

  private liveHanded(): VideoPlayerHandle | null {
    const handed = this.hooks.handed();
    return handed && !handed.isReleased ? handed : null;
  }

  private liveOwn(): VideoPlayerHandle | null {
    return this.own && !this.own.isReleased ? this.own : null;
  }

  private async make(): Promise<void> {
    this.making = true;
    const source = await this.hooks.source().finally(() => (this.making = false));
    if (this.disposed || !this.hooks.shown()) return;
    // Another page of the post may have filled the slot meanwhile.
    const handed = this.liveHanded();
    if (handed) {
      this.take(handed, LOADED_PLAY_DELAY_MS);
      return;
    }
    const player = videoPlayers.create(source.address);
    if (!this.hold(player)) return;
    // Once in the slot the feed releases it; the page no longer does.
    if (!this.hooks.adopt(player)) this.own = player;
    player.loop = true;
    this.prepare(player, source.delayMs);
  }

  private take(player: VideoPlayerHandle, loadedDelayMs: number): void {
    if (this.hold(player)) this.prepare(player, loadedDelayMs);
  }

  private hold(player: VideoPlayerHandle): boolean {
    if (!player.claim(this, () => this.setUp())) {
      this.awaited = player;
      return false;
    }
    this.awaited = null;
    this.letGoOf = null;
    this.held = player;
    this.removeListener = player.addListener(this, () => this.hooks.changed());
    this.hooks.taken(player);
    return true;
  }

  private prepare(player: VideoPlayerHandle, loadedDelayMs: number): void {
    if (player.status === 'readyToPlay') {
      this.later(READY_PLAY_DELAY_MS);
      return;
    }
    player.initialize().then(
      () => {
        if (this.disposed || this.held !== player) return;
        this.hooks.changed();
        this.later(loadedDelayMs);
      },
      (error: unknown) => {
        devLog(`Error initializing video: ${String(error)}`);
        if (!this.disposed) this.hooks.changed();
      },
    );
  }

  private later(ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed && this.player) this.hooks.ready();
    }, ms);
    this.timers.add(timer);
  }

  private detach(): void {
    this.removeListener?.();
    this.removeListener = undefined;
    this.held = null;
  }
}
