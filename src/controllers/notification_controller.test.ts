/**
 * @jest-environment node
 */
import { startApiTestServer } from '../test_support/api_server';
import { type RecordedRequest, type TestReply, type TestServer } from '../test_support/http_test_server';
import notificationFixture from '../models/global/fixtures/notification.json';
import { UserGlobalModel } from '../models/global/user_global_model';
import { setFakeConnected } from '../platform/connectivity/connectivity.fake';
import { NO_INTERNET } from '../platform/connectivity/connection_state';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { PerUserData } from '../helpers/per_user_data';
import { signedInSession } from '../helpers/signed_in_session';
import { setLogSink } from '../utils/log';
import { FIRST_LOAD_DELAY_MS, NotificationController } from './notification_controller';
import { QuietUserController } from '../test_support/quiet_controllers';
import { UserController } from './user_controller';
import { until } from '../test_support/until';

const API = '/api/v1';
const GENERIC_FAILURE = 'An error occurred, please try again later';

/**
 * One server serves the whole run, so whatever a test changes on it, or on `route`, has to be put
 * back before the next test.
 */
let server: TestServer;
let restoreSink: ReturnType<typeof setLogSink>;
let route: (request: RecordedRequest) => TestReply;

beforeAll(async () => {
  // The arrow looks `route` up on each request. Passing `route` itself would hand over undefined,
  // because it is first assigned in beforeEach, and a test could not swap the reply midway.
  server = await startApiTestServer((request) => route(request));
});

afterAll(() => server.close());

function item(id: number, status = 'unread') {
  return { ...notificationFixture, id, status };
}

/**
 * Builds a successful listing reply. `meta` and `count` are left out of the JSON when not given,
 * which lets a test cover their absence; a count of 0 would still be sent, since only undefined is
 * skipped.
 */
function page(ids: number[], meta?: object, count?: number): TestReply {
  const data: Record<string, unknown> = { data: ids.map((id) => item(id)) };
  if (meta) data.meta = meta;
  if (count !== undefined) data.count = count;
  return { json: { status: { success: true }, data } };
}

/**
 * Compares the whole path, so the mark-as requests below the same prefix are not counted as
 * listings.
 */
const listings = () => server.requests.filter((request) => request.path === `${API}/notifications`);
const toast = () => (Overlay.loading?.kind === 'toast' ? Overlay.loading.text : undefined);

/**
 * Has to run before the NotificationController is put in the registry: its start reads the token
 * and the login flag at once to choose between a delayed load and an empty inbox.
 */
function signIn(signedIn = true): void {
  const user = new QuietUserController();
  const model = new UserGlobalModel();
  model.id = 7;
  model.token = signedIn ? 'tok-1' : null;
  user.user = model;
  user.isLogin = signedIn;
  Registry.put(UserController, user);
  signedInSession.attach(user);
}

beforeEach(() => {
  // The fake clock drives the first-load delay, while nextTick, setImmediate and queueMicrotask
  // stay real so that the requests to the test server can still make progress.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Empties the recorded requests in place, as the array belongs to the server that outlives each
  // test.
  server.requests.splice(0);
  // The default reply is page 1 of 3 with ids 1 to 3 and three unread; tests that need another
  // reply assign `route` after this.
  route = () => page([1, 2, 3], { current_page: 1, last_page: 3 }, 3);
  setFakeConnected(true);
  restoreSink = setLogSink(() => undefined);
});

afterEach(() => {
  // The session must be detached before the registry is reset, because afterwards the user could
  // no longer be found here.
  const user = Registry.maybeFind(UserController);
  if (user) signedInSession.detach(user);
  Registry.reset();
  Overlay.reset();
  setLogSink(restoreSink);
  jest.useRealTimers();
});

describe('start', () => {
  afterEach(() => jest.restoreAllMocks());

  it('registers the session when none is registered yet', () => {
    // The real UserController is registered in this test, so its own start and login check are
    // stubbed on the prototype; otherwise they would run for real.
    jest.spyOn(UserController.prototype, 'onInit').mockImplementation(() => undefined);
    jest.spyOn(UserController.prototype, 'checkLoginStatus').mockResolvedValue();
    Registry.put(NotificationController, new NotificationController());
    // Holds without waiting, because start registers the session before its first await.
    expect(Registry.maybeFind(UserController)).toBeInstanceOf(UserController);
  });

  it('asks for page 1 with 15 a page one second after start when signed in', async () => {
    signIn();
    const controller = Registry.put(NotificationController, new NotificationController());
    // At 999 ms nothing may have been sent; the one further millisecond below fires the timer.
    await jest.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS - 1);
    expect(listings()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    // Advancing the clock only fires the timer. The request then travels to a real server, so its
    // arrival has to be awaited separately.
    await server.received(1);
    expect(listings()[0].query).toEqual([
      ['page', '1'],
      ['perPage', '15'],
    ]);
    await until(() => controller.notifications?.length === 3);
    // Needs no wait of its own: the list and the count are set in the same action.
    expect(controller.unreadCount).toBe(3);
  });

  it('a guest gets an empty inbox and no request', async () => {
    signIn(false);
    const controller = Registry.put(NotificationController, new NotificationController());
    // Waits twice the delay, so a timer wrongly set for a guest would have fired by now.
    await jest.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS * 2);
    expect(controller.notifications).toEqual([]);
    expect(listings()).toHaveLength(0);
  });
});

describe('paging', () => {
  // Loads page 1 directly instead of through the timer, then drops that request, so a test's own
  // listings are counted from zero.
  async function loaded(): Promise<NotificationController> {
    signIn();
    const controller = Registry.put(NotificationController, new NotificationController());
    await controller.getNotificationsListingRequest();
    server.requests.splice(0);
    return controller;
  }

  function scrollTo(controller: NotificationController, offset: number, max = 900): void {
    controller.scrollController.update(offset, max);
  }

  it('the very end of the list asks for the next page and appends it; page 3 of 3 asks nothing', async () => {
    const controller = await loaded();
    route = () => page([4, 5], { current_page: 2, last_page: 3 }, 5);
    // One short of the end does nothing, as the listener needs the offset to equal the maximum
    // exactly.
    scrollTo(controller, 899);
    expect(controller.isLoadingMore).toBe(false);
    scrollTo(controller, 900);
    // Can be checked at once, since the flag is set before the load's first await.
    expect(controller.isLoadingMore).toBe(true);
    // Further loads are ignored while the next page runs.
    scrollTo(controller, 900);
    // Returns immediately because a next page is loading; the single recorded request for page 2
    // below proves it.
    await controller.getNotificationsListingRequest();
    await until(() => !controller.isLoadingMore);
    expect(listings().map((request) => request.query[0])).toEqual([['page', '2']]);
    expect(controller.notifications?.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5]);
    expect(controller.unreadCount).toBe(5);

    route = () => page([6], { current_page: 3, last_page: 3 });
    scrollTo(controller, 900);
    await until(() => !controller.isLoadingMore);
    // The current page is now 3 of 3, so 3 < 3 fails and the scroll starts no load.
    scrollTo(controller, 900);
    expect(controller.isLoadingMore).toBe(false);
    expect(listings()).toHaveLength(2);
  });

  it('a reply without "meta" keeps the paging, without "count" the badge is 0', async () => {
    const controller = await loaded();
    route = () => page([9]);
    await controller.getNotificationsListingRequest();
    // The last page of 3 comes from the earlier load, while the list is replaced because this is a
    // first-page request.
    expect(controller.pagination.lastPage).toBe(3);
    expect(controller.unreadCount).toBe(0);
    expect(controller.notifications?.map((entry) => entry.id)).toEqual([9]);
  });

  it.each<[string, TestReply, string]>([
    [
      'a refusal with a message',
      { status: 400, json: { status: { success: false, message: 'Nope' } } },
      'Nope',
    ],
    ['an HTML error page', { status: 500, text: '<html></html>' }, GENERIC_FAILURE],
  ])('%s toasts and keeps the list', async (_name, reply, message) => {
    const controller = await loaded();
    route = () => reply;
    await controller.getNotificationsListingRequest();
    expect(toast()).toBe(message);
    expect(controller.notifications?.map((entry) => entry.id)).toEqual([1, 2, 3]);
    expect(controller.isLoadingMore).toBe(false);
  });

  it('an inbox whose first page fails shows the failure, not "no notifications", until a retry loads it', async () => {
    signIn();
    const controller = Registry.put(NotificationController, new NotificationController());
    // Keeps the default reply for the retry further down.
    const good = route;
    route = () => ({ status: 500, text: '<html></html>' });
    await controller.getNotificationsListingRequest();
    // The error is stored only when a first page fails and the list is empty; with items shown, a
    // failure just toasts.
    expect([controller.notifications, controller.loadError]).toEqual([[], GENERIC_FAILURE]);
    route = good;
    await controller.getNotificationsListingRequest();
    expect(controller.loadError).toBeNull();
    expect(controller.notifications?.map((entry) => entry.id)).toEqual([1, 2, 3]);
  });

  it('sign-out empties the inbox and the badge', async () => {
    const controller = await loaded();
    // Runs the reset callback that the controller registered in onInit.
    PerUserData.clear();
    expect(controller.notifications).toEqual([]);
    expect(controller.unreadCount).toBe(0);
  });
});

describe('mark as read', () => {
  const marks = () => server.requests.filter((request) => request.method === 'PUT');

  it('marks only the answered item, only on success, and sends one request per id in flight', async () => {
    signIn();
    const controller = Registry.put(NotificationController, new NotificationController());
    await controller.getNotificationsListingRequest();
    let release!: () => void;
    // Replies for ids 1 and 3 wait on this promise, so their requests stay in flight until the
    // test releases them.
    const held = new Promise<void>((resolve) => (release = resolve));
    route = (request) => {
      // Id 2 fails, which shows that one refused item does not stop the others.
      if (request.path.endsWith('/2')) return { status: 500, text: 'down' };
      return { held, reply: { json: { status: { success: true } } } };
    };
    controller.markUnreadItems();
    // Each id is noted as in flight before the first await, so this second call skips all three: 3
    // requests go out, not 6.
    controller.markUnreadItems();
    await server.until(() => marks().length >= 3);
    // Nothing is to come: a second round would be sent at once; one turn gives it the chance to slip through.
    await new Promise((resolve) => setImmediate(resolve));
    expect(marks().map((request) => [request.path, JSON.parse(request.body)])).toEqual([
      [`${API}/notifications/mark-as/1`, { status: 'read' }],
      [`${API}/notifications/mark-as/2`, { status: 'read' }],
      [`${API}/notifications/mark-as/3`, { status: 'read' }],
    ]);
    release();
    await until(
      () =>
        controller.notifications?.[0].status === 'read' && controller.notifications?.[2].status === 'read',
    );
    // Item 2 stays unread, as the status changes only after a successful reply.
    expect(controller.notifications?.map((entry) => entry.status)).toEqual(['read', 'unread', 'read']);
  });
});

describe('clear all', () => {
  // Each row gives the reply, the number of items left out of 3, and the toast expected.
  it.each<[string, TestReply | 'offline', number, string | undefined]>([
    ['success', { json: { status: { success: true, message: 'Cleared' } } }, 0, 'Cleared'],
    [
      'a refusal without a message',
      { status: 403, json: { status: { success: false } } },
      3,
      GENERIC_FAILURE,
    ],
    ['no reply at all', 'offline', 3, NO_INTERNET],
  ])('%s', async (_name, reply, left, message) => {
    signIn();
    const controller = Registry.put(NotificationController, new NotificationController());
    await controller.getNotificationsListingRequest();
    // The connection drops only after the listing has loaded, so there are items that must survive
    // the failed clear.
    if (reply === 'offline') setFakeConnected(false);
    else route = () => reply;
    await controller.clearAllNotifications();
    expect(controller.notifications).toHaveLength(left);
    expect(toast()).toBe(message);
  });
});
