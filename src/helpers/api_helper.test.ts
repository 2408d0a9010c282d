/**
 * @jest-environment node
 */
import { setFakeConnectionKinds } from '../platform/connectivity/connectivity.fake';
import { setLogSink } from '../utils/log';
import { ApiHelper } from './api_helper';
import { startApiTestServer } from '../test_support/api_server';
import { type TestServer } from '../test_support/http_test_server';
import { signedInSession } from './signed_in_session';

const TOKEN = 'bearer-abc-123';

let server: TestServer;
let restoreSink: ReturnType<typeof setLogSink>;
let session: { token: string | null; signOutAfterRefusal: () => Promise<void> };

beforeAll(async () => {
  server = await startApiTestServer(() => ({ json: {} }));
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the array in place, so `requests[0]` in a test is that test's own first request.
  server.requests.splice(0);
  restoreSink = setLogSink(() => undefined);
  // A new object for each test, since one test sets its token to null.
  session = { token: TOKEN, signOutAfterRefusal: async () => undefined };
  signedInSession.attach(session);
  setFakeConnectionKinds(['wifi']);
});
afterEach(() => {
  setLogSink(restoreSink);
  signedInSession.detach(session);
});

const api = () => new ApiHelper();
const url = (path: string) => api().apiUrl(path);

describe('headers', () => {
  it('sends the default set in its order', async () => {
    await api().get('t', url('videos'), api().defaultHeaders);
    const { headers, headerOrder } = server.requests[0];
    // Only these three names are compared, because the HTTP client adds headers of its own; they
    // are lower case here, unlike in `defaultHeaders`.
    expect(
      headerOrder.filter((name) => ['accept', 'content-type', 'x-encrypted-api-key'].includes(name)),
    ).toEqual(['accept', 'content-type', 'x-encrypted-api-key']);
    // A session with a token is attached, yet the default set must not carry it.
    expect(headers.authorization).toBeUndefined();
    expect(headers['x-encrypted-api-key']).toBe('dev-api-key');
  });

  it('builds the signed-in set in its order with the bearer token', () => {
    // Comparing entries as an array checks the order too, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(api().getAuthHeader())).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Accept-Language', 'en-US'],
      ['charset', 'UTF-8'],
      ['X-Encrypted-API-Key', 'dev-api-key'],
      ['Authorization', `Bearer ${TOKEN}`],
    ]);
  });

  it('fails the signed-in set without a session or without a token', () => {
    // The attached session is this same object, so the change is seen at the next call:
    // `getAuthHeader` throws, while `headersForSession` falls back to the default set.
    session.token = null;
    expect(() => api().getAuthHeader()).toThrow();
    expect(api().headersForSession()).toEqual(api().defaultHeaders);
    // The second way to fail: no session at all, rather than one without a token.
    signedInSession.detach(session);
    expect(() => api().getAuthHeader()).toThrow();
  });
});
