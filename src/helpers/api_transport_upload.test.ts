/**
 * @jest-environment node
 */
import { JSDOM } from 'jsdom';

import { setLogSink } from '../utils/log';
import { ApiHelper } from './api_helper';
import { startTestServer, type TestServer } from '../test_support/http_test_server';
import { signedInSession, type SignedInSession } from './signed_in_session';

// The upload goes through XMLHttpRequest for its send progress; jsdom's request
// object talks to the real local server here.

const session: SignedInSession = { token: 'bearer-up', signOutAfterRefusal: async () => undefined };

/**
 * Stands in for the app's side of an upload: progress and failures land in arrays, while `resumed`
 * and `inactivityMs` are set by a test before it starts the request.
 */
class UploadProbe extends ApiHelper {
  progress: number[] = [];
  resumed = true;
  failures: [number, string][] = [];
  inactivityMs = 30_000;

  protected override uploadFailed(status: number, detail: string): void {
    this.failures.push([status, detail]);
  }

  protected override uploadInactivityMs(): number {
    return this.inactivityMs;
  }

  constructor(private readonly window: JSDOM['window']) {
    super();
  }

  override updatePostUploadingProgress(percent: number): void {
    this.progress.push(percent);
  }

  protected override isAppResumed(): boolean {
    return this.resumed;
  }

  /**
   * The node test environment brings no XMLHttpRequest of its own, so the request object comes
   * from the jsdom window.
   */
  protected override createUploadRequest(): XMLHttpRequest {
    return new this.window.XMLHttpRequest() as unknown as XMLHttpRequest;
  }
}

let server: TestServer;
let dom: JSDOM;

beforeAll(async () => {
  server = await startTestServer();
  // The server must be running first, since its address is part of the base URL.
  ApiHelper.baseUrlOverride = `${server.url}/api/v1`;
  // The page shares the server's origin; from another one, the authorization header would make
  // jsdom send a CORS preflight first.
  dom = new JSDOM('', { url: server.url });
});

afterAll(async () => {
  ApiHelper.baseUrlOverride = undefined;
  dom.window.close();
  await server.close();
});

let restoreSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  // Emptied in place, so the server object keeps its array and each test counts requests from
  // zero.
  server.requests.splice(0);
  signedInSession.attach(session);
  // `setLogSink` hands back the sink it replaces, which `afterEach` puts back.
  restoreSink = setLogSink(() => undefined);
});

afterEach(() => {
  signedInSession.detach(session);
  setLogSink(restoreSink);
});

const fields = [
  ['title', 'Town hall'],
  ['content_type', 'Video'],
] as const;

it('posts to "posts" with the bearer token and yields a 2xx reply', async () => {
  server.route = () => ({ status: 201, json: { status: { success: true }, data: { id: 4 } } });
  const probe = new UploadProbe(dom.window);
  await expect(probe.createPostUploadRequest(null, fields)).resolves.toEqual({
    status: { success: true },
    data: { id: 4 },
  });
  const [request] = server.requests;
  expect(`${request.method} ${request.path}`).toBe('POST /api/v1/posts');
  expect(request.headers.authorization).toBe('Bearer bearer-up');
  expect(probe.progress.length).toBeGreaterThan(0);
  // How many progress events arrive is up to jsdom, so only the last is pinned: all bytes loaded,
  // 100 percent.
  expect(probe.progress[probe.progress.length - 1]).toBe(100);
});

// `sendWithProgress` resolves for every one of these statuses, so the refusal is decided after it.
// The HTML row also shows that a body that is not JSON must not make the call reject.
it.each([
  ['422', { status: 422, json: { message: 'Invalid' } }],
  ['401', { status: 401, json: { message: 'Unauthenticated.' } }],
  ['500 HTML', { status: 500, text: '<html></html>' }],
])('yields nothing for a %s reply', async (_name, reply) => {
  server.route = () => reply;
  await expect(new UploadProbe(dom.window).createPostUploadRequest(null, fields)).resolves.toBeUndefined();
});

it('drops progress while the app is in the background', async () => {
  const probe = new UploadProbe(dom.window);
  probe.resumed = false;
  await probe.createPostUploadRequest(null, fields);
  expect(probe.progress).toEqual([]);
  // The request itself still goes out; being in the background only holds back the progress
  // reports.
  expect(server.requests).toHaveLength(1);
});

it('yields nothing without a signed-in user, sending nothing', async () => {
  signedInSession.detach(session);
  await expect(new UploadProbe(dom.window).createPostUploadRequest(null, fields)).resolves.toBeUndefined();
  expect(server.requests).toHaveLength(0);
});

it('tells why a refused upload yielded nothing', async () => {
  server.route = () => ({ status: 422, json: { message: 'Invalid', errors: { title: ['Required'] } } });
  const probe = new UploadProbe(dom.window);
  await probe.createPostUploadRequest(null, fields);
  expect(probe.failures).toHaveLength(1);
  expect(probe.failures[0][0]).toBe(422);
  // The detail is the reply body as text, parsed here so that spacing and key order do not matter.
  expect(JSON.parse(probe.failures[0][1])).toEqual({ message: 'Invalid', errors: { title: ['Required'] } });
});

it('gives up on an upload that stops making progress', async () => {
  server.route = () => 'hang';
  const probe = new UploadProbe(dom.window);
  // After 300 ms without send progress the timer records 'stalled' and aborts; the abort handler
  // then rejects with the matching message.
  probe.inactivityMs = 300;
  await expect(probe.createPostUploadRequest(null, fields)).resolves.toBeUndefined();
  // Status 0 stands for a failure without any reply, and the detail is the error turned into text.
  expect(probe.failures).toEqual([[0, 'Error: the upload stalled']]);
});

it('computes no progress from a report with a total of 0', async () => {
  // A request object that reports an empty total, then answers.
  class ZeroTotalRequest {
    upload: { onprogress?: (event: Partial<ProgressEvent>) => void } = {};
    onload?: () => void;
    onprogress?: () => void;
    onerror?: () => void;
    onabort?: () => void;
    status = 201;
    responseText = JSON.stringify({ status: { success: true }, data: {} });
    open() {}
    setRequestHeader() {}
    abort() {}
    send() {
      // The length counts as known, yet 0 of 0 would satisfy `loaded >= total` and divide by zero
      // as a percentage. The `total > 0` checks keep it from marking the body as sent or reaching
      // the progress callback.
      this.upload.onprogress?.({ lengthComputable: true, loaded: 0, total: 0 });
      // Answering inside `send` works because `sendWithProgress` assigns its handlers before it
      // calls `send`.
      this.onload?.();
    }
  }
  class ZeroProbe extends UploadProbe {
    protected override createUploadRequest(): XMLHttpRequest {
      return new ZeroTotalRequest() as unknown as XMLHttpRequest;
    }
  }
  const probe = new ZeroProbe(dom.window);
  await expect(probe.createPostUploadRequest(null, fields)).resolves.toEqual({
    status: { success: true },
    data: {},
  });
  expect(probe.progress).toEqual([]);
});

describe('time-outs after the body is sent', () => {
  // A request object that sends the whole body at once, then answers after `answerMs`
  // (never when null).
  function probeAnswering(answerMs: number | null, replyMs: number) {
    class SlowServerRequest {
      upload: { onprogress?: (event: Partial<ProgressEvent>) => void; onload?: () => void } = {};
      onload?: () => void;
      onprogress?: () => void;
      onerror?: () => void;
      onabort?: () => void;
      status = 0;
      responseText = '';
      private timer: ReturnType<typeof setTimeout> | undefined;
      open() {}
      setRequestHeader() {}
      /**
       * `sendWithProgress` rejects a timed-out upload only through `onabort`, so without this call
       * its promise would never settle. Clearing the timer stops a late answer.
       */
      abort() {
        clearTimeout(this.timer);
        this.onabort?.();
      }
      send() {
        // Half sent: this restarts the inactivity clock. The next event, 1000 of 1000, replaces it
        // with the reply clock for good.
        this.upload.onprogress?.({ lengthComputable: true, loaded: 500, total: 1000 });
        this.upload.onprogress?.({ lengthComputable: true, loaded: 1000, total: 1000 });
        // With no answer scheduled, only the reply clock can end the request.
        if (answerMs === null) return;
        this.timer = setTimeout(() => {
          // Status and text are set before `onload` runs, because the handler reads both at once.
          this.status = 201;
          this.responseText = JSON.stringify({ status: { success: true }, data: { id: 8 } });
          this.onload?.();
        }, answerMs);
      }
    }
    class SlowServerProbe extends UploadProbe {
      protected override createUploadRequest(): XMLHttpRequest {
        return new SlowServerRequest() as unknown as XMLHttpRequest;
      }
      protected override uploadReplyMs(): number {
        return replyMs;
      }
    }
    const probe = new SlowServerProbe(dom.window);
    // Shorter than both the 400 ms answer and the 300 ms reply limit used below, so an inactivity
    // clock still running after the body is sent would fail either test.
    probe.inactivityMs = 100;
    return probe;
  }

  it('waits past the inactivity limit for a server still processing the sent post', async () => {
    // The answer at 400 ms comes after the 100 ms inactivity limit but well within the 5000 ms
    // reply limit.
    const probe = probeAnswering(400, 5000);
    await expect(probe.createPostUploadRequest(null, fields)).resolves.toEqual({
      status: { success: true },
      data: { id: 8 },
    });
    expect(probe.failures).toEqual([]);
  });

  it('gives up on a sent post whose reply never comes, saying so', async () => {
    const probe = probeAnswering(null, 300);
    await expect(probe.createPostUploadRequest(null, fields)).resolves.toBeUndefined();
    // The message tells the two clocks apart: 'stalled' here would mean the 100 ms one had fired.
    expect(probe.failures).toEqual([[0, 'Error: the server did not answer in time']]);
  });
});
