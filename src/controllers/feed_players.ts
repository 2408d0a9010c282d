import type { PostModel } from '../models/global/post_model';
import { videoPlayers } from '../platform/video_player/video_player';
import type { VideoPlayerHandle } from '../platform/video_player/types';
import { firstMedia, isHlsAddress, streamAddress } from '../utils/feed_media';
import { devLog } from '../utils/log';
import type { MediaCacheManager } from '../utils/media_cache_manager';

export const PREWARM_GAP_MS = 50;
/** A pre-warm walk gives up waiting for one player after this long. */
const PREWARM_READY_LIMIT_MS = 8000;

/** What the players read of the feed. */
export type PlayerFeed = {
  readonly posts: PostModel[] | null;
  readonly videoCacheManager: MediaCacheManager;
  touchPost(id: number | null): void;
};

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The feed's players: the pre-warm walk creates at most three around the visible post and puts
 * them in the posts' slots, and the window rules release them again.
 */
export class FeedPlayers {
  isPrewarming = false;

  /** `enabled` is read at each walk, so pre-warming can be switched off to measure its gain. */
  constructor(
    private readonly feed: PlayerFeed,
    private readonly enabled: () => boolean,
  ) {}

  /**
   * A post's page made its own player: it fills the post's empty slot, so the pre-warm walk skips
   * the post and the window rules release it like a pre-warmed one. False when the slot is taken.
   */
  adoptViewPlayer(post: PostModel, player: VideoPlayerHandle): boolean {
    if (post.videoController || !this.feed.posts?.includes(post)) return false;
    post.videoController = player;
    return true;
  }

  /** Gives the visible video post and the next ones a started player; one walk at a time. */
  async prewarmVideoControllers(start: number): Promise<void> {
    if (!this.feed.posts?.length || this.isPrewarming || !this.enabled()) return;
    this.isPrewarming = true;
    try {
      const end = Math.min(Math.max(start + 3, 0), this.feed.posts.length);
      let count = 0;
      for (let i = start; i < end && count < 3; i++) {
        const post = this.feed.posts?.[i];
        if (!post) break;
        const media = firstMedia(post);
        if (!media || media.mediaType !== 'video' || post.poleQuestion || post.videoController) continue;
        let player: VideoPlayerHandle | undefined;
        try {
          const address = streamAddress(media);
          const cached = isHlsAddress(address)
            ? undefined
            : await this.feed.videoCacheManager.getFileFromCache(address);
          player = videoPlayers.create(cached ? cached.path : address);
          player.loop = true;
          await this.initialized(player);
          const now = this.feed.posts?.[i];
          if (now && now.id === post.id && !now.videoController) {
            now.videoController = player;
            this.feed.touchPost(now.id);
            devLog(`Pre-initialized video controller for post ${post.id}`);
            count += 1;
          } else {
            this.releaseOrphan(player);
          }
        } catch (error) {
          devLog(`Error prewarming controller for post ${post.id}: ${String(error)}`);
          if (player) this.releaseOrphan(player);
        }
        await sleep(PREWARM_GAP_MS);
      }
    } finally {
      this.isPrewarming = false;
    }
  }

  /** Waits for a player to be ready; a slow one is handed on still loading rather than holding the walk. */
  private initialized(player: VideoPlayerHandle): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, PREWARM_READY_LIMIT_MS)));
    return Promise.race([player.initialize(), limit]).finally(() => clearTimeout(timer));
  }

  private releaseOrphan(player: VideoPlayerHandle): void {
    try {
      player.release();
    } catch (error) {
      devLog(`Error disposing orphaned controller: ${String(error)}`);
    }
  }

  /** Releases a post's player when it failed or is ready and paused; a playing or loading one is only paused. */
  disposePostVideoController(post: PostModel): void {
    const player = post.videoController;
    if (!player) return;
    try {
      if (player.status === 'error' || (player.status === 'readyToPlay' && !player.playing)) {
        player.pause();
        player.release();
        post.videoController = null;
      } else {
        player.pause();
      }
    } catch (error) {
      devLog(`Error disposing video controller for post ${post.id}: ${String(error)}`);
      try {
        player.release();
        post.videoController = null;
      } catch {
        // the slot stays set
      }
    }
  }

  /** The feed is being replaced: every player goes, whatever its state, so none outlives its posts. */
  disposeAllVideoControllers(): void {
    for (const post of this.feed.posts ?? []) {
      const player = post.videoController;
      if (!player) continue;
      try {
        player.pause();
        player.release();
      } catch (error) {
        devLog(`Error disposing video controller for post ${post.id}: ${String(error)}`);
      }
      post.videoController = null;
    }
  }

  /** Releases players outside [index - 2, index + 4] unless they play. */
  cleanupDistantControllers(index: number): void {
    const posts = this.feed.posts;
    if (!posts?.length) return;
    posts.forEach((post, i) => {
      try {
        const player = post.videoController;
        if (!player || (i >= index - 2 && i <= index + 4) || player.playing) return;
        this.disposePostVideoController(post);
      } catch (error) {
        devLog(`Error cleaning up distant controller: ${String(error)}`);
      }
    });
  }
}
