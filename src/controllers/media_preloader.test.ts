/*
 * Runs both video walks of the pre-loader over one four-post feed with downloads held back, so
 * their requests overlap, then checks that no video address was downloaded twice.
 */
import { mediaCache, resetFakeMediaCache } from '../platform/media_cache/media_cache.fake';
import { videoPost } from '../test_support/controller_setup';
import { until } from '../test_support/until';
import { resetMediaCacheIndexes } from '../utils/media_cache_manager';
import { ThumbnailCacheManager } from '../utils/thumbnail_cache_manager';
import { VideoCacheManager } from '../utils/video_cache_manager';
import { MediaPreloader } from './media_preloader';

beforeEach(() => {
  resetFakeMediaCache();
  resetMediaCacheIndexes();
});

describe('MediaPreloader', () => {
  it('fetches each video once when both pre-loaders run for one page change', async () => {
    const feed = {
      posts: [1, 2, 3, 4].map(videoPost),
      videoCacheManager: new VideoCacheManager(),
      thumbnailCacheManager: new ThumbnailCacheManager(),
    };
    const preloader = new MediaPreloader(feed);
    mediaCache.holdDownloads = true;
    // From index 0 this walk covers posts 2 and 3, while the next one covers 2, 3 and 4, so two
    // addresses are wanted twice.
    const nextTwo = preloader.preloadNextTwoVideos(0);
    preloader.preloadNextPageContent(0);
    await mediaCache.finishDownloads();
    await nextTwo;
    await mediaCache.finishDownloads();
    // Every download either pre-loader starts comes before the last file is attached.
    await until(() =>
      expect(feed.posts.map((post) => post.localFile?.path ?? null)).toEqual([
        null,
        expect.any(String),
        expect.any(String),
        expect.any(String),
      ]),
    );

    const videos = mediaCache.downloads.filter((url) => url.endsWith('.mp4'));
    // Sorted because start order does not matter here; a repeated download would appear as an
    // extra element and fail the match.
    expect(videos.sort()).toEqual([
      'https://cdn.test/2.mp4',
      'https://cdn.test/3.mp4',
      'https://cdn.test/4.mp4',
    ]);
  });
});
