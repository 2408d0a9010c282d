/*
 * Checks when an image address counts as existing and how long that answer is kept, then how the
 * card list pages and what a sign-out reloads. The image tests swap global.fetch for a table of
 * replies and judge by the request log as much as by the answer, since a kept false and a freshly
 * probed false look alike. The card tests feed the controller from a queue of prepared replies and
 * log each query. Fetch and the timers are put back after each test; the registry, queue and log
 * are renewed before each one in the second group.
 */
import { GlobalNotificationModel } from '../models/global/global_notification_model';
import { GeneralResponseModel } from '../models/global/general_response_model';
import { Registry } from '../platform/registry/registry';
import { imageCache } from '../platform/image_cache/image_cache';
import { fakeImageCache } from '../platform/image_cache/image_cache.fake';
import { CreateRepository } from '../repositories/create_repository';
import { CommonController, IMAGE_MISSING_TTL_MS, IMAGE_PROBE_TIMEOUT_MS } from './common_controller';
import { DiscoverController } from './discover_controller';
import { HomeController } from './home_controller';
import { NotificationController } from './notification_controller';
import { ProfileDetailsController } from './profile_details_controller';
import {
  QuietDiscoverController,
  QuietHomeController,
  QuietProfileDetailsController,
} from '../test_support/quiet_controllers';
import { until } from '../test_support/until';

type Reply = { status: number } | 'fail' | 'hang';

/** A HEAD-only stand-in for fetch: answers by address, counts requests. */
function fakeFetch(replies: Record<string, Reply>) {
  const requests: { url: string; method?: string }[] = [];
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    requests.push({ url, method: init?.method });
    const reply = replies[url];
    // An address without an entry fails like a lost network, so an unplanned request never gets an
    // HTTP status.
    if (reply === 'fail' || reply === undefined) throw new TypeError('Network request failed');
    // This promise never settles, so only the caller's own time-out can end the wait.
    if (reply === 'hang') return new Promise<Response>(() => {});
    // Only `status` is filled in; code that read `ok`, headers or a body would find undefined
    // here.
    return { status: reply.status } as Response;
  }) as typeof fetch;
  return { fetchFn, requests };
}

/**
 * Taken while the module loads, before a test can replace fetch, so the hook below restores the
 * real one.
 */
const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

/**
 * Returns the live log, not a snapshot: requests sent after this call still show up in it.
 */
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

  // Of these statuses only 200 means there; 204 is a success in HTTP but still reads as false.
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

  it('takes a picture already decoded as there, without a request', async () => {
    // The table answers 404, so a true can only come from the decoded picture and not from a
    // probe.
    const requests = withFetch({ 'https://x.test/decoded.jpg': { status: 404 } });
    await imageCache.prefetch('https://x.test/decoded.jpg');
    await expect(new CommonController().isImageExits('https://x.test/decoded.jpg')).resolves.toBe(true);
    expect(requests).toEqual([]);
    fakeImageCache.reset();
  });

  it('answers simultaneous asks of the same address from one probe', async () => {
    const requests = withFetch({ 'https://x.test/a.jpg': { status: 200 } });
    const common = new CommonController();
    // Both calls start before either is awaited, so the second arrives while the first probe is
    // still open.
    const both = await Promise.all([
      common.isImageExits('https://x.test/a.jpg'),
      common.isImageExits('https://x.test/a.jpg'),
    ]);
    expect(both).toEqual([true, true]);
    expect(requests).toHaveLength(1);
  });

  // Probes of one address: right after the first, a minute before the 404's time is up,
  // and just after it; a 200 is kept for the run, other statuses not at all.
  it.each([
    [200, [true, true, true], 1],
    [404, [false, false, false], 2],
    [500, [false, false, false], 4],
    [503, [false, false, false], 4],
  ])('keeps an answer of status %i as long as it may hold', async (status, answers, probes) => {
    // The clock starts at 0, so the times set below are also the age of the first answer.
    jest.useFakeTimers({ now: 0 });
    const requests = withFetch({ 'https://x.test/a.jpg': { status } });
    const common = new CommonController();
    const seen = [await common.isImageExits('https://x.test/a.jpg')];
    seen.push(await common.isImageExits('https://x.test/a.jpg'));
    jest.setSystemTime(IMAGE_MISSING_TTL_MS - 60_000);
    // This answer is not recorded, which is why four asks give three entries in `answers`. It
    // still counts as a probe: a 404 is asked at 0, kept twice, then asked again past its time,
    // making 2, while a 500 is asked all four times.
    await common.isImageExits('https://x.test/a.jpg');
    jest.setSystemTime(IMAGE_MISSING_TTL_MS + 1);
    seen.push(await common.isImageExits('https://x.test/a.jpg'));
    expect(seen).toEqual(answers);
    expect(requests).toHaveLength(probes);
  });

  it('counts a failed request as false and probes again next time', async () => {
    const requests = withFetch({ 'https://x.test/a.jpg': 'fail' });
    const common = new CommonController();
    await expect(common.isImageExits('https://x.test/a.jpg')).resolves.toBe(false);
    await expect(common.isImageExits('https://x.test/a.jpg')).resolves.toBe(false);
    // Both answers are false either way; the second request is what shows that the failure was not
    // kept.
    expect(requests).toHaveLength(2);
  });

  it('gives up after the time-out with false, and probes again next time', async () => {
    jest.useFakeTimers();
    const requests = withFetch({ 'https://x.test/slow.jpg': 'hang' });
    const common = new CommonController();
    let answer: boolean | undefined;
    // Not awaited, because the promise settles only once the fake clock is moved below.
    void common.isImageExits('https://x.test/slow.jpg').then((value) => (answer = value));

    // Stops 1 ms short of the limit, so the next step proves that the answer comes exactly at the
    // time-out.
    await jest.advanceTimersByTimeAsync(IMAGE_PROBE_TIMEOUT_MS - 1);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);

    void common.isImageExits('https://x.test/slow.jpg');
    // Nothing is awaited after the second call, so the probe has to reach fetch within the call
    // itself.
    expect(requests).toHaveLength(2);
  });
});

describe('CommonController cards and refresh', () => {
  // A null `lastPage` leaves `meta` out altogether, which is the reply without paging.
  function cardsPage(ids: number[], page: number, lastPage: number | null) {
    return GeneralResponseModel.fromJson({
      status: { success: true, code: 200, message: 'ok' },
      data: { cards: ids.map((id) => ({ id, name: `Card ${id}` })) },
      ...(lastPage === null ? {} : { meta: { current_page: page, last_page: lastPage } }),
    });
  }

  let queries: Record<string, string>[];
  let replies: ReturnType<typeof cardsPage>[];

  beforeEach(() => {
    Registry.reset();
    queries = [];
    replies = [];
    // Spying on the prototype covers a repository instance that the controller creates for itself.
    jest.spyOn(CreateRepository.prototype, 'getAllPoliticianCards').mockImplementation(async (query) => {
      queries.push(query);
      // An empty queue gives undefined, which stands for a failed load.
      return replies.shift();
    });
  });

  it('loads the first page, then the next one when the list reaches its end', async () => {
    const common = new CommonController();
    replies.push(cardsPage([1, 2], 1, 3), cardsPage([3], 2, 3));
    await common.getAllPoliticianCardsListing();
    common.politiciansListener();
    // Set after the first load, so only the query for page 2 carries the name.
    common.cardsSearchText.text = 'ann';
    common.cardsScroll.update(100, 200);
    common.cardsScroll.update(200, 200);
    // The scroll starts the load without handing back a promise, so the test polls until the third
    // card is in.
    await until(() => expect(common.cards.map((card) => card.id)).toEqual([1, 2, 3]));
    expect(queries).toEqual([
      { page: '1', perPage: '15' },
      { page: '2', perPage: '15', name: 'ann' },
    ]);
  });

  it('falls back to page 1 of 1 when a reply has no paging, and keeps the list on a failure', async () => {
    const common = new CommonController();
    replies.push(cardsPage([9], 1, null));
    await common.getAllPoliticianCardsListing();
    // The fallback page size is 10, although the queries in the test above ask for 15.
    expect([common.pagination.currentPage, common.pagination.lastPage, common.pagination.perPage]).toEqual([
      1, 1, 10,
    ]);
    // The queue is empty by now, so this load fails and card 9 has to stay.
    await common.getAllPoliticianCardsListing(undefined, { updatePage: true });
    expect(common.cards.map((card) => card.id)).toEqual([9]);
  });

  it('after sign-out reloads the feed and positions, skips discover without categories, and empties the inbox', async () => {
    const home = new QuietHomeController();
    const fetchVideos = jest.spyOn(home, 'fetchVideos').mockResolvedValue();
    Registry.put(HomeController, home);
    const profiles = Registry.put(ProfileDetailsController, new QuietProfileDetailsController());
    // This spy only counts and lets the quiet controller's own method run, unlike `fetchVideos`,
    // whose body is replaced.
    const fetchAllData = jest.spyOn(profiles, 'fetchAllData');
    const discover = Registry.put(DiscoverController, new QuietDiscoverController());
    const discoverLoad = jest.spyOn(discover, 'getDiscoverMainData');
    const notifications = Registry.put(NotificationController, new NotificationController());
    notifications.setNotifications([new GlobalNotificationModel()]);
    // Drops calls made while the controllers were set up, so the 1 expected below belongs to the
    // sign-out alone.
    fetchVideos.mockClear();

    await new CommonController().afterAuthRequest(false);
    expect([
      fetchVideos.mock.calls.length,
      fetchAllData.mock.calls.length,
      discoverLoad.mock.calls.length,
    ]).toEqual([1, 1, 0]);
    expect(notifications.notifications).toEqual([]);
  });
});
