/*
 * Runs the pre-warm walk on two video posts with fake players and a fake media cache. One
 * FeedPlayers serves both walks, so flipping the flag between them shows that the switch is read
 * per walk.
 */
import { resetFakeMediaCache } from '../platform/media_cache/media_cache.fake';
import { fakeVideo } from '../platform/video_player/video_player.fake';
import { videoPost } from '../test_support/controller_setup';
import { resetMediaCacheIndexes } from '../utils/media_cache_manager';
import { VideoCacheManager } from '../utils/video_cache_manager';
import { FeedPlayers } from './feed_players';

beforeEach(() => {
  jest.useFakeTimers();
  fakeVideo.reset();
  resetFakeMediaCache();
  resetMediaCacheIndexes();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('FeedPlayers', () => {
  it('reads its switch at each walk and tells the feed of each post it gave a player', async () => {
    let enabled = false;
    const touched: (number | null)[] = [];
    const feed = {
      posts: [1, 2].map(videoPost),
      videoCacheManager: new VideoCacheManager(),
      touchPost: (id: number | null) => touched.push(id),
    };
    const players = new FeedPlayers(feed, () => enabled);

    await players.prewarmVideoControllers(0);
    expect(fakeVideo.created).toHaveLength(0);

    enabled = true;
    const walk = players.prewarmVideoControllers(0);
    // The walk sleeps PREWARM_GAP_MS after each post, so under fake timers it ends only once they
    // are run; awaiting it first would hang. Two posts mean two gaps of 50 ms.
    await jest.runAllTimersAsync();
    await walk;
    expect(feed.posts.map((post) => post.videoController !== null)).toEqual([true, true]);
    expect(touched).toEqual([1, 2]);
  });
});
