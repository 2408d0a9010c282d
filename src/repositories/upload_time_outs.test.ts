/**
 * @jest-environment node
 */
import { MULTIPART_TIMEOUT_MS } from '../helpers/api_transport';
import { signedInSession } from '../helpers/signed_in_session';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { UserLocalModel } from '../models/local/user_local_model';
import { setFakeConnected } from '../platform/connectivity/connectivity.fake';
import { startApiTestServer } from '../test_support/api_server';
import { type TestReply, type TestServer } from '../test_support/http_test_server';
import { setLogSink } from '../utils/log';
import { AuthenticationRepository } from './auth_repository';
import { ProfileDetailRepo } from './profile_detail_repo';

const OK = { status: { success: true, code: 200, message: 'Saved' }, data: { id: 7 } };
const session = { token: 'tok-7', signOutAfterRefusal: async () => undefined };

let server: TestServer;
let reply: TestReply;
let restoreSink: ReturnType<typeof setLogSink>;

beforeAll(async () => {
  server = await startApiTestServer(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  // The server is shared by the tests, so its request list is emptied in place and one test's
  // requests are not left in it for the next.
  server.requests.splice(0);
  setFakeConnected(true);
  signedInSession.attach(session);
  restoreSink = setLogSink(() => undefined);
  // The timeout clock is faked so minutes can pass at once. These three stay real because the test
  // server's network traffic and `isPending` need the event loop to keep turning.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // Real timers come back first, so nothing after the test runs on a clock that nobody advances.
  jest.useRealTimers();
  setLogSink(restoreSink);
  signedInSession.detach(session);
});

/** True while `result` has not settled, looked at after pending I/O has run. */
function isPending(result: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // A promise that has already settled runs this callback as a microtask, which comes before the
  // `setImmediate` below reads the flag.
  void result.then(() => (settled = true));
  return new Promise((resolve) => setImmediate(() => resolve(!settled)));
}

// Both carry a picture as multipart form data, which a slow uplink takes minutes to send.
describe.each([
  [
    'the profile update',
    () =>
      new ProfileDetailRepo().updateUserProfile(
        ProfileDetailModel.fromJson({ id: 7, name: 'Maya', profile_image: 'https://cdn/me.jpg' }),
      ),
  ],
  [
    'the sign-up',
    () =>
      new AuthenticationRepository().signUpWithEmailRepo(
        new UserLocalModel().with({
          name: 'Maya',
          email: 'maya@example.com',
          password: 'secret-1',
          udid: 'device-1',
          deviceToken: 'push-1',
        }),
      ),
  ],
])('%s', (_name, send) => {
  it('waits four minutes for a slow server to begin its reply', async () => {
    // The `!` is needed because the assignment happens inside the Promise executor. That runs at
    // once, so `release` is set before it is called.
    let release!: () => void;
    reply = { held: new Promise<void>((resolve) => (release = resolve)), reply: { json: OK } };
    const slow = send();
    // The clock moves only after the request has reached the server, so the jump falls within the
    // wait for the reply.
    await server.received(1);
    // That is 240,000 ms, and the request must still be waiting afterwards.
    jest.advanceTimersByTime(4 * 60_000);
    expect(await isPending(slow)).toBe(true);
    release();
    expect((await slow)?.status?.success).toBe(true);
  });

  it('gives up once the multipart limit has passed without a reply', async () => {
    reply = 'hang';
    const silent = send();
    await server.received(1);
    // One millisecond short of the limit the request is still open, and the single millisecond
    // after it ends the wait, which pins the exact boundary.
    jest.advanceTimersByTime(MULTIPART_TIMEOUT_MS - 1);
    expect(await isPending(silent)).toBe(true);
    jest.advanceTimersByTime(1);
    // A timeout resolves to undefined instead of rejecting, so callers see it as a missing reply.
    await expect(silent).resolves.toBeUndefined();
  });
});
