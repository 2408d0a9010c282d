/**
 * @jest-environment node
 */
import { fakeKeyValueEntries, keyValueStore } from '../platform/key_value_store/key_value_store.fake';
import { setFakeConnectionKinds } from '../platform/connectivity/connectivity.fake';
import { fakeSecureEntries, secureStore } from '../platform/secure_store/secure_store.fake';
import { setLogSink } from '../utils/log';
import { ApiHelper } from './api_helper';
import { filePartOf, MULTIPART_TIMEOUT_MS, REQUEST_TIMEOUT_MS, type ApiResult } from './api_transport';
import { startApiTestServer } from '../test_support/api_server';
import { type TestReply, type TestServer } from '../test_support/http_test_server';
import { signedInSession, type SignedInSession } from './signed_in_session';

const TOKEN = 'bearer-abc-123';

/**
 * Counts how often the transport signs out, and drops the token when it does, so a test can tell
 * one sign-out from several or none.
 */
class FakeSession implements SignedInSession {
  token: string | null = TOKEN;
  signOuts = 0;
  async signOutAfterRefusal(): Promise<void> {
    this.signOuts += 1;
    this.token = null;
  }
}

let server: TestServer;
let lines: string[];
let restoreSink: ReturnType<typeof setLogSink>;
let session: FakeSession;

beforeAll(async () => {
  server = await startApiTestServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.splice(0);
  server.route = () => ({ json: {} });
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
  session = new FakeSession();
  signedInSession.attach(session);
  // Without a usable connection the transport sends nothing, so the tests start on wifi and change
  // it themselves where needed.
  setFakeConnectionKinds(['wifi']);
});

afterEach(() => {
  setLogSink(restoreSink);
  signedInSession.detach(session);
  // Runs even when a fake-timer test fails halfway, whose frozen clock would otherwise hold up the
  // timeouts of the next test.
  jest.useRealTimers();
});

function answer(reply: TestReply): void {
  server.route = () => reply;
}

const api = () => new ApiHelper();
const url = (path: string) => api().apiUrl(path);

describe('status judging', () => {
  const envelope = { status: { success: false, code: 422, message: 'The name field is required.' } };
  // The shape the transport builds from a refused reply: only the message survives, so a 404 with
  // Gone becomes status.success false and status.message Gone.
  const refusal = (message: string) => ({ status: { success: false, message } });

  // Columns are name, server reply, expected result and number of sign-outs. The rows for 200,
  // 201, 202, 400, 403 and 422 with a JSON object return it as it came. A 401 signs out once, and
  // so does code 401, as number or text, inside a 202 or 500. The 404, 500 and 503 rows keep only
  // the message. A 401 without a message, a JSON list and text that is not JSON yield undefined.
  it.each<[string, TestReply, ApiResult, number]>([
    [
      '200 envelope',
      { status: 200, json: { status: { success: true }, data: [1] } },
      { status: { success: true }, data: [1] },
      0,
    ],
    ['201', { status: 201, json: { data: {} } }, { data: {} }, 0],
    ['400 envelope', { status: 400, json: envelope }, envelope, 0],
    ['403 envelope', { status: 403, json: envelope }, envelope, 0],
    [
      '422 validation',
      { status: 422, json: { message: 'Invalid', errors: { a: ['x'] } } },
      { message: 'Invalid', errors: { a: ['x'] } },
      0,
    ],
    ['202 without code 401', { status: 202, json: { status: { code: 202 } } }, { status: { code: 202 } }, 0],
    [
      '401 with message',
      { status: 401, json: { message: 'Unauthenticated.' } },
      refusal('Unauthenticated.'),
      1,
    ],
    ['401 without message', { status: 401, json: {} }, undefined, 1],
    [
      '202 with code 401',
      { status: 202, json: { status: { code: '401' }, message: 'Expired' } },
      refusal('Expired'),
      1,
    ],
    [
      '500 with code 401',
      { status: 500, json: { status: { code: 401 }, message: 'Expired' } },
      refusal('Expired'),
      1,
    ],
    ['404 with message', { status: 404, json: { message: 'Gone' } }, refusal('Gone'), 0],
    ['503 with message', { status: 503, json: { message: 'Down' } }, refusal('Down'), 0],
    ['500 HTML page', { status: 500, text: '<html><body>Server Error</body></html>' }, undefined, 0],
    ['200 not JSON', { status: 200, text: 'OK' }, undefined, 0],
    ['200 JSON list', { status: 200, json: [{ id: 1 }] }, undefined, 0],
    ['404 JSON list', { status: 404, json: ['x'] }, undefined, 0],
  ])('%s', async (_name, reply, expected, signOuts) => {
    answer(reply);
    // getAuthHeader adds the bearer token, which is what lets a 401 end the session here.
    await expect(api().post('t', url('like'), api().getAuthHeader(), {})).resolves.toEqual(expected);
    expect(session.signOuts).toBe(signOuts);
  });

  // The attached session still holds a token, so it is the request's own headers that decide:
  // refusing a request without a bearer token says nothing about the session and must not end it.
  it.each<[string, TestReply]>([
    ['401', { status: 401, json: { message: 'Invalid API key.' } }],
    ['202 with code 401', { status: 202, json: { status: { code: '401' }, message: 'Invalid API key.' } }],
    ['500 with code 401', { status: 500, json: { status: { code: '401' }, message: 'Invalid API key.' } }],
  ])('keeps the signed-in state after a %s to a request without a bearer token', async (_name, reply) => {
    answer(reply);
    await expect(api().get('t', url('videos'), api().defaultHeaders)).resolves.toEqual(
      refusal('Invalid API key.'),
    );
    expect(session.signOuts).toBe(0);
  });

  it('clears nothing on a 401 to the first feed page, sent before the user controller exists', async () => {
    signedInSession.detach(session);
    await secureStore.setItem('user', JSON.stringify({ token: TOKEN, user: { id: 1 } }));
    await keyValueStore.setItem('is_debug', 'true');
    answer({ status: 401, json: { message: 'Unauthenticated.' } });
    await api().get('t', url('videos'), api().defaultHeaders);
    // Each store was given one entry above, so a size of 1 shows that the stored login and the
    // setting outlived the refusal.
    expect(fakeSecureEntries().size).toBe(1);
    expect(fakeKeyValueEntries().size).toBe(1);
  });
});

describe('request methods', () => {
  const deleted = { status: 404, json: { message: 'No query results for model [App\\Models\\Post] 9' } };

  // The same 404 answers both calls. A GET turns the server's model message into a readable text,
  // while a DELETE passes it on as it is.
  it('rewrites a GET of a deleted resource, but not a DELETE', async () => {
    answer(deleted);
    await expect(
      api().get('getPostDetails', api().urlWithId('post', 9), api().defaultHeaders),
    ).resolves.toEqual({
      status: {
        success: false,
        message: 'Details not found. The resource you are looking for may have been deleted.',
      },
    });
    await expect(
      api().delete('deletePost', api().urlWithId('posts/', 9), api().defaultHeaders),
    ).resolves.toEqual({
      status: { success: false, message: 'No query results for model [App\\Models\\Post] 9' },
    });
    expect(server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /api/v1/post/9',
      'DELETE /api/v1/posts/9',
    ]);
  });

  it('sends POST and PUT bodies as JSON', async () => {
    await api().post('t', url('like'), api().defaultHeaders, { likeable_id: 5, type: 1 });
    await api().put(`${url('notifications/mark-as')}/3`, api().defaultHeaders, { read: true });
    expect(server.requests.map((request) => [request.method, JSON.parse(request.body)])).toEqual([
      ['POST', { likeable_id: 5, type: 1 }],
      ['PUT', { read: true }],
    ]);
  });

  // The nested brackets make each row one argument, itself a list; the first row is a device with
  // no connection at all. Neither vpn nor bluetooth counts as a usable connection, alone or
  // together.
  it.each([[[]], [['vpn']], [['bluetooth']], [['bluetooth', 'vpn']]] as const)(
    'sends nothing when the device reports %j',
    async (kinds) => {
      setFakeConnectionKinds([...kinds]);
      await expect(api().get('t', url('videos'), api().defaultHeaders)).resolves.toBeUndefined();
      await expect(api().post('t', url('like'), api().defaultHeaders, {})).resolves.toBeUndefined();
      expect(server.requests).toHaveLength(0);
      // The two refused calls leave a single line between them, and the whole list is compared, so
      // a second line would fail here.
      expect(lines).toEqual(['no inernet']);
    },
  );

  it.each(['mobile', 'ethernet', 'other'] as const)('sends over %s', async (kind) => {
    setFakeConnectionKinds([kind, 'vpn']);
    await expect(api().get('t', url('videos'), api().defaultHeaders)).resolves.toEqual({});
  });

  it('yields nothing when the reply takes longer than 30 seconds', async () => {
    // The timeout's clock is faked, but nextTick, setImmediate and queueMicrotask stay real, or
    // the traffic with the local server could not move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    answer('hang');
    const result = api().get('t', url('videos'), api().defaultHeaders);
    await server.received(1);
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    let settled = false;
    void result.then(() => (settled = true));
    // One real turn of the event loop lets a result that has already settled run its callback;
    // without it the flag would still be false and the check below would prove nothing.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(result).resolves.toBeUndefined();
    expect(lines.some((line) => line.startsWith('Exception in get request:'))).toBe(true);
  });

  // Without a charset the reply is read as UTF-8. The two bytes of ë, C3 AB, read as Latin-1 give
  // the two characters Ã«, which shows that a named charset is obeyed.
  it.each([
    ['names no charset', 'application/json', 'Zoë'],
    ['names UTF-8', 'application/json; charset=utf-8', 'Zoë'],
    ['names Latin-1', 'application/json; charset=ISO-8859-1', 'ZoÃ«'],
  ])('decodes a reply whose Content-Type %s', async (_name, contentType, name) => {
    answer({ bytes: new TextEncoder().encode(JSON.stringify({ name: 'Zoë' })), contentType });
    await expect(api().get('t', url('videos'), api().defaultHeaders)).resolves.toEqual({ name });
  });
});

describe('log lines', () => {
  it('never carry headers, request bodies or tokens, and mask reply tokens at any depth', async () => {
    answer({
      json: {
        status: { success: true },
        data: {
          token: 'reply-token-1',
          user: { id: 1, device_token: 'push-1' },
          items: [{ token: 'deep-2' }],
        },
      },
    });
    await api().post('login', url('auth/login'), api().getAuthHeader(), {
      password: 'hunter22',
      email: 'a@b.c',
    });
    const log = lines.join('\n');
    // Covers what the headers carry, the request password and the reply's tokens at several
    // depths; the header name is listed to show that no header was logged.
    for (const secret of [
      TOKEN,
      'dev-api-key',
      'hunter22',
      'reply-token-1',
      'push-1',
      'deep-2',
      'Authorization',
    ]) {
      expect(log).not.toContain(secret);
    }
    expect(lines).toContain(`API => Post => Link => ${url('auth/login')}`);
    expect(lines).toContain('login');
    // Proves that the reply body was logged and masked; the checks above would also pass if
    // nothing had been written.
    expect(log).toContain('"token":"***"');
  });
});

describe('multipart request', () => {
  // A post with the same headers would turn this 401 into a refusal and end the session; the
  // multipart request returns the decoded body unchanged and leaves the session alone, though the
  // bearer token was sent.
  it('decodes the reply whatever the status and never signs out', async () => {
    answer({ status: 401, json: { message: 'Unauthenticated.' } });
    const reply = await api().createMultipartRequest(
      url('user/deactivate'),
      api().getAuthHeader(),
      null,
      { type: 'delete' },
      { fileName: '' },
    );
    expect(reply).toEqual({ message: 'Unauthenticated.' });
    expect(session.signOuts).toBe(0);
    const [request] = server.requests;
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.body).toMatch(/name="type"\r\n\r\ndelete\r\n/);
  });

  it('yields nothing without connectivity and for a reply that is not JSON', async () => {
    const send = () =>
      api().createMultipartRequest(
        url('app-reports'),
        api().getAuthHeader(),
        null,
        {},
        { fileName: 'report_image' },
      );
    answer({ status: 500, text: '<html></html>' });
    await expect(send()).resolves.toBeUndefined();
    setFakeConnectionKinds([]);
    await expect(send()).resolves.toBeUndefined();
    // One request for two calls: the HTML reply came back and gave no result, while the second
    // call was never sent.
    expect(server.requests).toHaveLength(1);
  });

  it('waits five minutes for a slow server to begin its reply, then gives up', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const send = () =>
      api().createMultipartRequest(
        url('app-reports'),
        api().getAuthHeader(),
        null,
        { name: 'Ann' },
        { fileName: 'profile_image' },
      );
    // Tells whether a promise is still open after one real turn of the event loop, without moving
    // the fake clock.
    const pending = (result: Promise<unknown>) => {
      let settled = false;
      void result.then(() => (settled = true));
      return new Promise<boolean>((resolve) => setImmediate(() => resolve(!settled)));
    };

    // The ! tells the compiler that release is set before use: the Promise constructor runs its
    // callback at once, on the next line.
    let release!: () => void;
    answer({ held: new Promise<void>((resolve) => (release = resolve)), reply: { json: { ok: 1 } } });
    const slow = send();
    await server.received(1);
    // Four minutes is far past the 30 seconds of plain requests but under the multipart limit, so
    // the call must still be open.
    jest.advanceTimersByTime(4 * 60_000);
    expect(await pending(slow)).toBe(true);
    release();
    await expect(slow).resolves.toEqual({ ok: 1 });

    answer('hang');
    const silent = send();
    await server.received(2);
    // The limit runs from the start of this call; the four minutes that passed during the earlier
    // one do not count against it.
    jest.advanceTimersByTime(MULTIPART_TIMEOUT_MS - 1);
    expect(await pending(silent)).toBe(true);
    jest.advanceTimersByTime(1);
    await expect(silent).resolves.toBeUndefined();
    expect(lines.some((line) => line.startsWith('Exception in multipart request'))).toBe(true);
  });
});

describe('file parts', () => {
  // The name is what follows the last slash, in its own letter case, while the type ignores case:
  // Clip.MP4 gives video/mp4. Without an extension the type falls back to
  // application/octet-stream.
  it.each([
    ['/data/user/0/app/cache/shot.png', 'file:///data/user/0/app/cache/shot.png', 'shot.png', 'image/png'],
    ['file:///tmp/Clip.MP4', 'file:///tmp/Clip.MP4', 'Clip.MP4', 'video/mp4'],
    ['content://media/photo.jpeg', 'content://media/photo.jpeg', 'photo.jpeg', 'image/jpeg'],
    ['/tmp/notes', 'file:///tmp/notes', 'notes', 'application/octet-stream'],
  ])('%s', (path, uri, name, type) => {
    expect(filePartOf({ path })).toEqual({ uri, name, type });
  });
});
