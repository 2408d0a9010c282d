/*
 * Checks that thumbnail lookups are answered by the image library's cache and not by an index of
 * the manager's own, using a fake of that cache which is reset before each test.
 */
import { fakeImageCache } from '../platform/image_cache/image_cache.fake';
import { resetMediaCacheIndexes } from './media_cache_manager';
import { ThumbnailCacheManager } from './thumbnail_cache_manager';

beforeEach(() => {
  fakeImageCache.reset();
  resetMediaCacheIndexes();
});

describe('ThumbnailCacheManager', () => {
  it('answers from the image library’s disk cache, so a picture it evicted is fetched again', async () => {
    const cache = new ThumbnailCacheManager();
    const url = 'https://cdn.test/t.jpg';
    const file = await cache.downloadFile(url);
    await expect(cache.getFileFromCache(url)).resolves.toEqual(file);
    await expect(cache.fileExists(file.path)).resolves.toBe(true);

    // The library's own size limit dropped it.
    fakeImageCache.cached.delete(url);
    // An index entry would still report the picture here; asking the store on each call makes the
    // eviction show at once.
    await expect(cache.getFileFromCache(url)).resolves.toBeUndefined();
    await expect(cache.fileExists(file.path)).resolves.toBe(false);
  });
});
