/**
 * @jest-environment node
 */
import { FetchUploadRequest } from './fetch_upload_request';
import { startTestServer, useRuntimeFetch, type TestServer } from './http_test_server';

// The upload's stand-in must end the way XMLHttpRequest does, or the client code it
// drives would be tested on endings the device never gives.

let server: TestServer;
let restoreFetch: () => void;

beforeAll(async () => {
  // FetchUploadRequest looks up the global fetch when it sends, so the swap has to be in place
  // before the first test runs.
  restoreFetch = useRuntimeFetch();
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
  restoreFetch();
});

type Ending = { event: string; status: number; text: string; progress: number };

/**
 * Resolves with the first ending that fires; a later one is ignored because a promise settles
 * once. If none fires, the promise stays pending and the test times out.
 */
function sent(request: FetchUploadRequest, body: BodyInit | null = 'x'): Promise<Ending> {
  return new Promise((resolve) => {
    let progress = 0;
    request.upload.onprogress = () => (progress += 1);
    // The inner function reads status, text and progress when the event fires, not when the
    // handler is assigned.
    const end = (event: string) => () =>
      resolve({ event, status: request.status, text: request.responseText, progress });
    request.onload = end('load');
    request.onerror = end('error');
    request.onabort = end('abort');
    request.send(body);
  });
}

it('loads any status with its text, headers sent, after one progress event', async () => {
  server.route = () => ({ status: 500, text: 'Bad Gateway' });
  const request = new FetchUploadRequest();
  request.open('POST', `${server.url}/api/v1/posts`);
  request.setRequestHeader('Authorization', 'Bearer t');
  const ending = await sent(request);
  expect(ending).toEqual({ event: 'load', status: 500, text: 'Bad Gateway', progress: 1 });
  // The server's request list grows across the tests here, so the last entry is this one; Node
  // lower-cases header names.
  expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer t');
});

it('decodes bytes that are not UTF-8 with replacement characters', async () => {
  // 0x7b and 0x7d are the braces; 0xff can't occur in UTF-8, so it decodes to one U+FFFD.
  server.route = () => ({ bytes: new Uint8Array([0x7b, 0xff, 0x7d]) });
  const request = new FetchUploadRequest();
  request.open('POST', `${server.url}/api/v1/posts`);
  expect((await sent(request)).text).toBe('{\uFFFD}');
});

it('ends in abort when aborted while the server is silent', async () => {
  server.route = () => 'hang';
  const request = new FetchUploadRequest();
  request.open('POST', `${server.url}/api/v1/posts`);
  const ending = sent(request);
  // The count covers earlier tests too, hence length + 1. Waiting makes the abort hit a request
  // the server already holds.
  await server.received(server.requests.length + 1);
  request.abort();
  expect(await ending).toMatchObject({ event: 'abort', status: 0 });
});

it('ends in error when the connection is cut in the middle of the reply', async () => {
  // Content-Length announces 27 bytes but 10 arrive, so reading the body rejects before status or
  // text is set.
  server.route = () => ({ text: '{"status":{"success":true}}', dropAfter: 10 });
  const request = new FetchUploadRequest();
  request.open('POST', `${server.url}/api/v1/posts`);
  expect(await sent(request)).toMatchObject({ event: 'error', status: 0, text: '' });
});

it('ends in error when nothing answers', async () => {
  // Closing a server that just started leaves a port that refuses connections.
  const closed = await startTestServer();
  await closed.close();
  const request = new FetchUploadRequest();
  request.open('POST', `${closed.url}/api/v1/posts`);
  expect(await sent(request)).toMatchObject({ event: 'error', status: 0 });
});
