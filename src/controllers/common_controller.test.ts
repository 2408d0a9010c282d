import { CommonController, IMAGE_PROBE_TIMEOUT_MS } from './common_controller';

type Reply = { status: number } | 'fail' | 'hang';

/** A HEAD-only stand-in for fetch: answers by address, counts requests. */
function fakeFetch(replies: Record<string, Reply>) {
  const requests: { url: string; method?: string }[] = [];
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    requests.push({ url, method: init?.method });
    const reply = replies[url];
    if (reply === 'fail' || reply === undefined) throw new TypeError('Network request failed');
    if (reply === 'hang') return new Promise<Response>(() => {});
    return { status: reply.status } as Response;
  }) as typeof fetch;
  return { fetchFn, requests };
}

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

function withFetch(replies: Record<string, Reply>) {
  const fake = fakeFetch(replies);
  global.fetch = fake.fetchFn;
  return fake.requests;
}

describe('CommonController.isImageExits', () => {
  it.each([
    ['', false],
    [undefined, false],
    [null, false],
  ])('gives false for %p without a request', async (url, expected) => {
    const requests = withFetch({});
    await expect(new CommonController().isImageExits(url)).resolves.toBe(expected);
    expect(requests).toEqual([]);
  });

  it.each([
    [200, true],
    [404, false],
    [204, false],
    [500, false],
  ])('sends one HEAD and reads status %i as %s', async (status, expected) => {
    const requests = withFetch({ 'https://x.test/a.jpg': { status } });
    await expect(new CommonController().isImageExits('https://x.test/a.jpg')).resolves.toBe(expected);
    expect(requests).toEqual([{ url: 'https://x.test/a.jpg', method: 'HEAD' }]);
  });

  it('answers later and simultaneous asks of the same address from one probe', async () => {
    const requests = withFetch({
      'https://x.test/a.jpg': { status: 200 },
      'https://x.test/b.jpg': { status: 404 },
    });
    const common = new CommonController();
    const both = await Promise.all([
      common.isImageExits('https://x.test/a.jpg'),
      common.isImageExits('https://x.test/a.jpg'),
    ]);
    expect(both).toEqual([true, true]);
    await expect(common.isImageExits('https://x.test/a.jpg')).resolves.toBe(true);
    await expect(common.isImageExits('https://x.test/b.jpg')).resolves.toBe(false);
    await expect(common.isImageExits('https://x.test/b.jpg')).resolves.toBe(false);
    expect(requests.map((r) => r.url)).toEqual(['https://x.test/a.jpg', 'https://x.test/b.jpg']);
  });

  it('counts a failed request as false and probes again next time', async () => {
    const requests = withFetch({ 'https://x.test/a.jpg': 'fail' });
    const common = new CommonController();
    await expect(common.isImageExits('https://x.test/a.jpg')).resolves.toBe(false);
    await expect(common.isImageExits('https://x.test/a.jpg')).resolves.toBe(false);
    expect(requests).toHaveLength(2);
  });

  it('gives up after the time-out with false, and probes again next time', async () => {
    jest.useFakeTimers();
    const requests = withFetch({ 'https://x.test/slow.jpg': 'hang' });
    const common = new CommonController();
    let answer: boolean | undefined;
    void common.isImageExits('https://x.test/slow.jpg').then((value) => (answer = value));

    await jest.advanceTimersByTimeAsync(IMAGE_PROBE_TIMEOUT_MS - 1);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);

    void common.isImageExits('https://x.test/slow.jpg');
    expect(requests).toHaveLength(2);
  });
});
