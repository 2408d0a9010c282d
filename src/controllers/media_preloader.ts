import { runInAction } from 'mobx';

import type { PostModel } from '../models/global/post_model';
import { firstMedia, isHlsAddress, isImageMedia, PRELOAD_MAX_SIZE, streamAddress } from '../utils/feed_media';
import { devLog } from '../utils/log';
import type { MediaCacheManager } from '../utils/media_cache_manager';

/** What the pre-loader reads of the feed. */
export type PreloadFeed = {
  readonly posts: PostModel[] | null;
  readonly videoCacheManager: MediaCacheManager;
  readonly thumbnailCacheManager: MediaCacheManager;
};

/**
 * Fetches the media of the posts ahead of the visible one into the feed's caches. Both video walks
 * go through the video cache, which runs one download per address, so they never fetch a file twice.
 */
export class MediaPreloader {
  constructor(private readonly feed: PreloadFeed) {}

  /** Caches the next two small progressive video files so they start from disk. */
  async preloadNextTwoVideos(index: number): Promise<void> {
    const posts = this.feed.posts ?? [];
    if (index >= posts.length) return;
    for (const i of [index + 1, index + 2]) {
      const post = posts[i];
      if (!post) break;
      const media = firstMedia(post);
      if (!media || media.mediaType !== 'video' || post.localFile || !(media.size < PRELOAD_MAX_SIZE))
        continue;
      // A playlist played from disk loses its segments.
      if (isHlsAddress(media.mediaPath)) continue;
      try {
        const cache = this.feed.videoCacheManager;
        const file =
          (await cache.getFileFromCache(media.mediaPath)) ?? (await cache.downloadFile(media.mediaPath));
        // The feed may have been replaced meanwhile: attach the file only to its own post.
        if (this.feed.posts?.includes(post)) runInAction(() => (post.localFile = file));
      } catch (error) {
        devLog(`Error downloading video for post ${post.id}: ${String(error)}`);
      }
    }
  }

  /** Thumbnails of the next 10 posts, images of the next 5, video files of the next 5; returns at once. */
  preloadNextPageContent(index: number): void {
    if (!this.feed.posts?.length) return;
    const start = index + 1;
    this.preCacheThumbnails(10, start);
    this.preloadImageContent(start);
    queueMicrotask(() => void this.preloadVideos(index));
  }

  private async preloadVideos(index: number): Promise<void> {
    const posts = () => this.feed.posts;
    if (!posts() || index >= (posts()?.length ?? 0)) return;
    for (let i = index + 1; i <= index + 5 && i < (posts()?.length ?? 0); i++) {
      const post = posts()![i];
      const media = firstMedia(post);
      if (!media || media.mediaType !== 'video' || post.localFile) continue;
      const address = streamAddress(media);
      // Only progressive files: a playlist played from disk loses its segments.
      if (isHlsAddress(address) || !!media.hlsPath) continue;
      try {
        const cache = this.feed.videoCacheManager;
        const cached = await cache.getFileFromCache(address);
        if (cached) {
          this.attachFile(i, post, cached);
        } else if (media.size < PRELOAD_MAX_SIZE) {
          cache.downloadFile(address).then(
            (file) => this.attachFile(i, post, file),
            (error: unknown) => devLog(`Error downloading video for post ${post.id}: ${String(error)}`),
          );
        }
      } catch (error) {
        devLog(`Error preloading video for post ${post.id}: ${String(error)}`);
      }
    }
  }

  private attachFile(index: number, post: PostModel, file: PostModel['localFile']): void {
    const now = this.feed.posts?.[index];
    if (now && now.id === post.id) runInAction(() => (now.localFile = file));
  }

  preCacheThumbnails(count: number, start: number): void {
    this.preCachePictures(start, count, (post) => firstMedia(post)?.thumbnail ?? '', 'thumbnail');
  }

  /** The first post's pictures: they are on screen the moment the splash goes. */
  preCacheFirstPictures(): void {
    this.preCacheThumbnails(1, 0);
    this.preCachePictures(0, 1, imageOf, 'image');
  }

  preloadImageContent(start: number): void {
    this.preCachePictures(start, 5, imageOf, 'image');
  }

  private preCachePictures(start: number, count: number, urlOf: (post: PostModel) => string, what: string) {
    const posts = this.feed.posts;
    if (!posts?.length) return;
    const end = Math.min(Math.max(start + count, 0), posts.length);
    void Promise.resolve().then(async () => {
      for (let i = start; i < end; i++) {
        const post = this.feed.posts?.[i];
        if (!post) break;
        const url = urlOf(post);
        if (!url) continue;
        const cache = this.feed.thumbnailCacheManager;
        try {
          if (!(await cache.getFileFromCache(url))) {
            cache
              .downloadFile(url)
              .catch((error: unknown) =>
                devLog(`Error downloading ${what} for post ${post.id}: ${String(error)}`),
              );
          }
        } catch (error) {
          const verb = what === 'thumbnail' ? 'pre-caching' : 'preloading';
          devLog(`Error ${verb} ${what} for post ${post.id}: ${String(error)}`);
        }
      }
    });
  }
}

function imageOf(post: PostModel): string {
  return isImageMedia(firstMedia(post)) ? (firstMedia(post)?.mediaPath ?? '') : '';
}
