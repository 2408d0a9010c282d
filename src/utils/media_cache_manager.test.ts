/*
 * Exercises the download side of the media cache against a fake store: joining, the cap on
 * parallel downloads and recovery after a failure. Indexes and transfers live at module level,
 * keyed by cache name, so both they and the fake are reset before each test.
 */
import { mediaCache, resetFakeMediaCache } from '../platform/media_cache/media_cache.fake';
import { MAX_DOWNLOADS_IN_FLIGHT, MediaCacheManager, resetMediaCacheIndexes } from './media_cache_manager';
import { until } from '../test_support/until';

const limits = { maxObjects: 50, staleAfterMs: 60_000 };

beforeEach(() => {
  resetFakeMediaCache();
  resetMediaCacheIndexes();
});

describe('MediaCacheManager downloads', () => {
  it('joins a running download of the same address, also from another manager of the cache', async () => {
    // Holding keeps the first request in flight, so the second finds its promise in the shared
    // map. The two managers meet through the key 'videoCache', not through a common instance.
    mediaCache.holdDownloads = true;
    const first = new MediaCacheManager('videoCache', limits).downloadFile('https://cdn.test/1.mp4');
    const second = new MediaCacheManager('videoCache', limits).downloadFile('https://cdn.test/1.mp4');
    await mediaCache.finishDownloads();
    const [a, b] = await Promise.all([first, second]);
    expect(mediaCache.downloads).toEqual(['https://cdn.test/1.mp4']);
    expect(a.path).toBe(b.path);
  });

  it('keeps at most its cap of downloads in flight and starts the rest as slots free', async () => {
    mediaCache.holdDownloads = true;
    const cache = new MediaCacheManager('thumbnailCache', limits);
    const urls = Array.from({ length: MAX_DOWNLOADS_IN_FLIGHT + 3 }, (_, i) => `https://cdn.test/${i}.jpg`);
    const all = Promise.all(urls.map((url) => cache.downloadFile(url)));
    // With the cap at 10, 13 requests put 10 into the store and leave 3 waiting for a slot.
    await until(() => expect(mediaCache.inFlight).toBe(MAX_DOWNLOADS_IN_FLIGHT));
    await mediaCache.finishDownloads();
    await all;
    expect(mediaCache.downloads).toEqual(urls);
  });

  it('frees its slot and its address when a download fails, so a retry downloads again', async () => {
    const cache = new MediaCacheManager('videoCache', limits);
    mediaCache.failing.add('https://cdn.test/bad.mp4');
    await expect(cache.downloadFile('https://cdn.test/bad.mp4')).rejects.toThrow('failed');
    // The rejected promise must have left the in-flight map by now, or the retry would join the
    // old failure and the store would see one download instead of two.
    mediaCache.failing.clear();
    await expect(cache.downloadFile('https://cdn.test/bad.mp4')).resolves.toBeTruthy();
    expect(mediaCache.downloads).toHaveLength(2);
  });
});
