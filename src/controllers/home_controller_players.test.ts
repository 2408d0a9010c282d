/*
 * Checks how HomeController manages video players and downloaded files around the visible post:
 * creating players ahead, releasing distant ones, fetching media early and limiting the cache.
 * Fakes replace the player and the media cache, and they record what was created, downloaded or
 * removed. The player tests run on fake timers, so a walk has to be started, the clock advanced
 * and only then the walk awaited. The pre-loading tests switch back to real timers and poll for
 * results.
 */
import postFixture from '../models/global/fixtures/post.json';
import pollFixture from '../models/global/fixtures/poll_post.json';
import { PostModel } from '../models/global/post_model';
import type { JsonObject } from '../models/json_read';
import { mediaCache, resetFakeMediaCache } from '../platform/media_cache/media_cache.fake';
import { fakeVideo, type FakePlayer } from '../platform/video_player/video_player.fake';
import { videoPlayers } from '../platform/video_player/video_player';
import { MediaCacheManager, resetMediaCacheIndexes } from '../utils/media_cache_manager';
import { PREWARM_GAP_MS } from './feed_players';
import { HomeController } from './home_controller';
import { callsSettled, until } from '../test_support/until';

type Kind = 'video' | 'image' | 'poll' | 'pollVideo' | 'short' | 'hls' | 'big';

/**
 * Builds a post whose media decides how it is treated. Only 'poll' has no media; 'pollVideo'
 * carries a video on a poll post, 'big' is a plain video with size 15.01 instead of 2, and 'hls'
 * points both paths at a playlist.
 */
function post(id: number, kind: Kind): PostModel {
  const base = (kind === 'poll' || kind === 'pollVideo' ? pollFixture : postFixture) as JsonObject;
  const media = {
    id,
    mediaable_type: 'Post',
    mediaable_id: id,
    size: kind === 'big' ? 15.01 : 2,
    media_type: kind === 'image' ? 'image' : kind === 'short' ? 'yt_short' : 'video',
    media_path: kind === 'hls' ? `https://cdn.test/${id}/index.m3u8` : `https://cdn.test/${id}.mp4`,
    thumbnail: `https://cdn.test/${id}.jpg`,
    hls_path: kind === 'hls' ? `https://cdn.test/${id}/index.m3u8` : '',
  };
  return PostModel.fromJson({ ...base, id, media_path: null, post_media: kind === 'poll' ? [] : [media] });
}

/**
 * Ids start at 1, so the post at index i has the URL with number i + 1. Index 1 is therefore 2.mp4
 * in the download expectations.
 */
function feed(kinds: Kind[]): PostModel[] {
  return kinds.map((kind, i) => post(i + 1, kind));
}

const playerOf = (item: PostModel) => item.videoController as FakePlayer | null;

let home: HomeController;

beforeEach(() => {
  jest.useFakeTimers();
  // The fakes and the cache indexes outlive a single test, so they are cleared before the new
  // controller is built; otherwise created players and downloads would add up across tests.
  fakeVideo.reset();
  resetFakeMediaCache();
  resetMediaCacheIndexes();
  home = new HomeController();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Runs a pre-warm walk to its end, timers included. */
async function prewarm(start: number): Promise<void> {
  // The walk pauses on timers that are faked here. Awaiting it before running them would never
  // finish.
  const walk = home.prewarmVideoControllers(start);
  await jest.runAllTimersAsync();
  await walk;
}

describe('pre-warming players', () => {
  // The columns are title, feed, start index and the indexes expected to hold players. The window
  // is three posts counted by position, not by video: in the second row index 3 is a video but
  // stays without a player, although only one of the first three qualified.
  it.each<[string, Kind[], number, number[]]>([
    ['the visible post and the next two', ['video', 'video', 'video', 'video'], 0, [0, 1, 2]],
    ['only video posts', ['image', 'video', 'short', 'video'], 0, [1]],
    ['no video post with a poll', ['video', 'pollVideo', 'video', 'video'], 0, [0, 2]],
    ['from the visible post on', ['video', 'video', 'video', 'video', 'video', 'video'], 3, [3, 4, 5]],
    ['nothing past the end', ['video', 'video'], 2, []],
    ['a big file and an HLS post over the network', ['big', 'hls', 'video'], 0, [0, 1, 2]],
  ])('gives players to %s', async (_, kinds, start, expected) => {
    home.posts = feed(kinds);
    await prewarm(start);
    const withPlayers = home.posts.flatMap((item, i) => (item.videoController ? [i] : []));
    expect(withPlayers).toEqual(expected);
    expect(fakeVideo.created.every((player) => player.loop)).toBe(true);
  });

  it('plays a cached file from disk and a playlist from the network', async () => {
    home.posts = feed(['video', 'hls']);
    // Only the first post's file is put in the cache beforehand, so the sources show the disk path
    // for it and the network URL for the playlist.
    const file = await home.videoCacheManager.downloadFile('https://cdn.test/1.mp4');
    await prewarm(0);
    expect(fakeVideo.created.map((player) => player.source)).toEqual([
      file.path,
      'https://cdn.test/2/index.m3u8',
    ]);
  });

  it('waits 50 ms between players, and not for a skipped post', async () => {
    home.posts = feed(['video', 'pollVideo', 'video']);
    const times: number[] = [];
    // Kept before the spy is installed, because the replacement calls it; reading it from
    // videoPlayers inside the mock would call the mock again.
    const create = videoPlayers.create;
    jest.spyOn(videoPlayers, 'create').mockImplementation((source) => {
      times.push(Date.now());
      return create(source);
    });
    await prewarm(0);
    // Fake timers also drive Date.now, so the gap can be compared exactly. A pause for the skipped
    // poll post would double it.
    expect(times[1] - times[0]).toBe(PREWARM_GAP_MS);
  });

  it('skips a post that already has a player, and runs one walk at a time', async () => {
    home.posts = feed(['video', 'video', 'video']);
    const own = videoPlayers.create('own');
    home.posts[0].videoController = own;
    const first = home.prewarmVideoControllers(0);
    const second = home.prewarmVideoControllers(0);
    await jest.runAllTimersAsync();
    await Promise.all([first, second]);
    expect(home.posts[0].videoController).toBe(own);
    // One player made by the test plus one each for the second and third post. Two walks running
    // side by side could create more.
    expect(fakeVideo.created).toHaveLength(3);
  });

  // Each row changes the feed while a player is still loading. Its owner is then gone or already
  // served, so the late player must be released and not attached.
  it.each([
    [
      'the list was replaced',
      (posts: PostModel[]) =>
        feed(['video', 'video', 'video']).map((item) => ({ ...item, id: (item.id ?? 0) + 100 }) as PostModel),
    ],
    [
      'the post got a player meanwhile',
      (posts: PostModel[]) => {
        posts[0].videoController = videoPlayers.create('other');
        return posts;
      },
    ],
  ])('releases a player made while %s', async (_, change) => {
    // Without automatic readiness the player stays loading until becomeReady is called, which
    // opens the moment in which the list is changed.
    fakeVideo.autoReady = false;
    home.posts = feed(['video']);
    const walk = home.prewarmVideoControllers(0);
    await until(() => fakeVideo.created.length > 0);
    const player = fakeVideo.created[0];
    home.posts = change(home.posts);
    player.becomeReady();
    await jest.runAllTimersAsync();
    await walk;
    expect(player.isReleased).toBe(true);
    expect(home.posts[0].videoController).not.toBe(player);
  });

  it('releases a player that fails to load and goes on', async () => {
    fakeVideo.autoReady = false;
    home.posts = feed(['video', 'video']);
    const walk = home.prewarmVideoControllers(0);
    await until(() => fakeVideo.created.length > 0);
    fakeVideo.created[0].fail();
    // Moves past the pause between players so that the second one exists before it is made ready.
    await jest.advanceTimersByTimeAsync(PREWARM_GAP_MS);
    fakeVideo.created[1].becomeReady();
    await jest.runAllTimersAsync();
    await walk;
    expect(fakeVideo.created[0].isReleased).toBe(true);
    expect(home.posts.map((item) => item.videoController !== null)).toEqual([false, true]);
    // A failure must not leave the flag set, or later walks would be turned away.
    expect(home.isPrewarming).toBe(false);
  });
});

describe('releasing players', () => {
  function withPlayers(count: number, playing: number[] = []): PostModel[] {
    const posts = feed(Array.from({ length: count }, () => 'video' as const));
    posts.forEach((item, i) => {
      const player = videoPlayers.create(`p${i}`) as FakePlayer;
      player.becomeReady();
      if (playing.includes(i)) player.play();
      item.videoController = player;
    });
    return posts;
  }

  // With post 5 visible, indexes 3 to 9 are inside the window. Index 0 lies far outside but is
  // playing, so it is kept; 1, 2, 10 and 11 lose their players.
  it('keeps players from two before to four after the visible post, and playing ones', async () => {
    home.posts = withPlayers(12, [0]);
    await home._cleanupDistantControllers(5);
    expect(home.posts.map((item) => (item.videoController ? 'kept' : '-'))).toEqual([
      'kept',
      '-',
      '-',
      'kept',
      'kept',
      'kept',
      'kept',
      'kept',
      'kept',
      'kept',
      '-',
      '-',
    ]);
  });

  // The last column tells whether the player is released. If not, the post keeps its player, but
  // in each case it must no longer be playing.
  it.each<[string, (player: FakePlayer) => void, boolean]>([
    ['ready and paused: released', (player) => player.becomeReady(), true],
    ['failed: released', (player) => player.fail(), true],
    ['playing: only paused', (player) => (player.becomeReady(), player.play()), false],
    ['still loading: only paused', () => undefined, false],
  ])('one post: %s', (_, setUp, released) => {
    fakeVideo.autoReady = false;
    const item = post(1, 'video');
    const player = videoPlayers.create('x') as FakePlayer;
    // Not awaited, because with autoReady off the load ends only when the row's setUp makes the
    // player ready or fails it.
    void player.initialize();
    setUp(player);
    item.videoController = player;
    home.disposePostVideoController(item);
    expect([player.isReleased, item.videoController === null, player.isPlaying]).toEqual([
      released,
      released,
      false,
    ]);
  });

  // Unlike the release of a single post, this one spares nothing: the feed holds a paused, a
  // playing and a loading player, and all three must go.
  it('releases every player when the feed is replaced, whatever its state', () => {
    fakeVideo.autoReady = false;
    home.posts = withPlayers(3, [1]);
    const loading = videoPlayers.create('loading') as FakePlayer;
    void loading.initialize();
    home.posts[2].videoController = loading;
    // Collected first, since disposing sets videoController to null on the posts.
    const players = home.posts.map(playerOf);
    home.disposeAllVideoControllers();
    expect(home.posts.every((item) => item.videoController === null)).toBe(true);
    expect(players.map((player) => player?.isReleased)).toEqual([true, true, true]);
  });
});

describe('pre-loading media', () => {
  // Runs after the outer beforeEach and undoes its fake timers, because these tests wait for
  // downloads by polling.
  beforeEach(() => jest.useRealTimers());

  const files = () => home.posts!.map((item) => item.localFile?.path ?? null);

  // The numbers in the cache paths count downloads, not posts: 6.mp4 is the second file fetched
  // and gets 2. The playlist, the big file and the image are passed over, and the last video is
  // not reached after two downloads.
  it('downloads the next small progressive files, never a playlist or a big file', async () => {
    home.posts = feed(['video', 'video', 'hls', 'big', 'image', 'video', 'video']);
    await home.preloadNextPageContent(0);
    await until(() =>
      expect(files()).toEqual([null, '/cache/videoCache/1', null, null, null, '/cache/videoCache/2', null]),
    );
    expect(mediaCache.downloads).toEqual(['https://cdn.test/2.mp4', 'https://cdn.test/6.mp4']);
  });

  it('goes on after a failed download', async () => {
    home.posts = feed(['video', 'video', 'video']);
    mediaCache.failing.add('https://cdn.test/2.mp4');
    await home.preloadNextPageContent(0);
    // The failed attempt used up number 1, so the third post's file carries 2.
    await until(() => expect(files()).toEqual([null, null, '/cache/videoCache/2']));
  });

  it('attaches a finished download only to the post it was for', async () => {
    home.posts = feed(['video', 'video']);
    const downloads = jest.spyOn(home.videoCacheManager, 'downloadFile');
    await home.preloadNextPageContent(0);
    home.posts = [home.posts[0], post(99, 'video')];
    // The download has ended and the pre-loader, which awaits it, has had its say.
    await until(() => downloads.mock.calls.length > 0);
    await callsSettled(downloads);
    expect(home.posts[1].localFile).toBeNull();
  });

  // From index 0 the next two are a failing file and a playlist, so nothing is attached. The
  // second call, from index 2, must still fetch 4.mp4 after that failure.
  it('skips a playlist in the next-two pre-load, and goes on after a failed download', async () => {
    home.posts = feed(['video', 'video', 'hls', 'video']);
    mediaCache.failing.add('https://cdn.test/2.mp4');
    await home.preloadNextTwoVideos(0);
    await home.preloadNextTwoVideos(2);
    expect(mediaCache.downloads).toEqual(['https://cdn.test/2.mp4', 'https://cdn.test/4.mp4']);
    expect(home.posts.map((item) => item.localFile?.path ?? null)).toEqual([
      null,
      null,
      null,
      '/cache/videoCache/2',
    ]);
  });
});

describe('the video cache', () => {
  // Files 0 to 21 are added, so the first two are evicted and the list, oldest first, starts at
  // 2.mp4.
  it('keeps at most 20 files, the newest', async () => {
    for (let i = 0; i < 22; i++) await home.videoCacheManager.downloadFile(`https://cdn.test/${i}.mp4`);
    const urls = home.videoCacheManager.cachedUrls();
    expect(urls).toHaveLength(20);
    expect(urls[0]).toBe('https://cdn.test/2.mp4');
    expect(mediaCache.removed).toEqual(['https://cdn.test/0.mp4', 'https://cdn.test/1.mp4']);
  });

  // The limit is inclusive: at exactly 900,000 ms the file is still found, one millisecond later
  // it is not. The read at the limit does not renew its age.
  it('forgets a file older than 900 s', async () => {
    let now = 1_000_000;
    const clock = jest.spyOn(MediaCacheManager, 'now').mockImplementation(() => now);
    await home.videoCacheManager.downloadFile('https://cdn.test/a.mp4');
    now += 900_000;
    expect(await home.videoCacheManager.getFileFromCache('https://cdn.test/a.mp4')).toBeDefined();
    now += 1;
    expect(await home.videoCacheManager.getFileFromCache('https://cdn.test/a.mp4')).toBeUndefined();
    clock.mockRestore();
  });
});
