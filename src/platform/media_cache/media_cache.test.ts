/*
 * Runs the device media cache against an in-memory file system and lets each test decide when a
 * transfer ends. The mocked File records a path as partial once its transfer starts, and as
 * complete only when the test calls finish. A test starts a download without awaiting it, waits
 * until the transfer has begun, ends it by hand and then checks what a look-up gives. The wait is
 * needed because the cache first awaits the file name's digest. Both shared stores are emptied
 * before each test.
 */
import { until } from '../../test_support/until';

// The device store against a file system that behaves like expo-file-system's: a download opens its
// destination as soon as the reply starts and fills it while the body arrives.
const mockFiles = new Map<string, 'partial' | 'complete'>();
/**
 * One entry for each started transfer, in the order of starting. Finished ones stay in the list,
 * so a test's second download is at index 1.
 */
const mockTransfers: { finish: () => void; fail: () => void }[] = [];

// Jest moves this call above the imports and lets the factory use outer variables only when their
// names begin with "mock". The stores are read when a method runs, not when the factory does.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      const base = typeof parent === 'string' ? parent : parent.uri;
      // With a name, one trailing slash of the parent is dropped before joining. Without a name
      // the text is the whole address of the file.
      this.uri = name ? `${base.replace(/\/$/, '')}/${name}` : base;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    /**
     * Moving a partial file throws, so a cache that renamed too early would fail its test.
     */
    async move(destination: File, options?: { overwrite?: boolean }) {
      if (mockFiles.get(this.uri) !== 'complete') throw new Error('moving an unfinished file');
      if (destination.exists && !options?.overwrite) throw new Error('destination exists');
      mockFiles.delete(this.uri);
      mockFiles.set(destination.uri, 'complete');
      this.uri = destination.uri;
    }
    static downloadFileAsync(_url: string, destination: File) {
      // The entry appears before the promise settles, so a look-up aimed at the destination itself
      // would find an unfinished file.
      mockFiles.set(destination.uri, 'partial');
      return new Promise<File>((resolve, reject) =>
        mockTransfers.push({
          finish: () => {
            mockFiles.set(destination.uri, 'complete');
            resolve(destination);
          },
          // The partial entry stays after a failure, so removing it is left to the cache.
          fail: () => reject(new Error('connection lost')),
        }),
      );
    }
  }
  class Directory {
    uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}/${name}`;
    }
    exists = true;
    create() {}
    delete() {}
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///cache' } } };
});

/**
 * The real module is loaded even where a mock is registered for this path.
 */
const { mediaCache } = jest.requireActual('./media_cache') as typeof import('./media_cache');

/** Until `count` transfers have begun. */
const transfers = (count: number) => until(() => mockTransfers.length === count);

beforeEach(() => {
  mockFiles.clear();
  mockTransfers.splice(0);
});

describe('the device media cache', () => {
  it('never gives out a file that is still downloading, and gives the finished one', async () => {
    const url = 'https://cdn.test/clip.mp4';
    const download = mediaCache.download('videoCache', url);
    await transfers(1);
    // The one entry is the partial file under its temporary name, which the look-up below must not
    // find.
    expect(mockFiles.size).toBe(1);
    await expect(mediaCache.lookup('videoCache', url)).resolves.toBeUndefined();
    mockTransfers[0].finish();
    const path = await download;
    await expect(mediaCache.lookup('videoCache', url)).resolves.toBe(path);
    // The finished file was moved, so the temporary name is gone and only the given path is left.
    expect([...mockFiles.keys()]).toEqual([path]);
  });

  it('leaves nothing behind when a download fails', async () => {
    const download = mediaCache.download('videoCache', 'https://cdn.test/lost.mp4');
    await transfers(1);
    mockTransfers[0].fail();
    await expect(download).rejects.toThrow('connection lost');
    expect(mockFiles.size).toBe(0);
    await expect(mediaCache.lookup('videoCache', 'https://cdn.test/lost.mp4')).resolves.toBeUndefined();
  });
});

describe('the names of cached files', () => {
  // "Aa" and "BB" have the same 31-based string hash, and these addresses the same length.
  const first = 'https://cdn.test/Aa.mp4';
  // "Aa" gives 65 * 31 + 97 = 2112 and "BB" gives 66 * 31 + 66 = 2112. Names built from that hash
  // and the length would collide here.
  const second = 'https://cdn.test/BB.mp4';

  it("never gives one address another address's file", async () => {
    const download = mediaCache.download('videoCache', first);
    await transfers(1);
    mockTransfers[0].finish();
    const path = await download;
    await expect(mediaCache.lookup('videoCache', second)).resolves.toBeUndefined();

    const other = mediaCache.download('videoCache', second);
    // The first transfer still counts, so the second download has begun when there are two.
    await transfers(2);
    mockTransfers[1].finish();
    expect(await other).not.toBe(path);
    await expect(mediaCache.lookup('videoCache', first)).resolves.toBe(path);
    // Removing the second address must leave the first one's file in place.
    await mediaCache.remove('videoCache', second);
    await expect(mediaCache.lookup('videoCache', first)).resolves.toBe(path);
  });
});
