/**
 * @jest-environment node
 */
import { startApiTestServer } from '../test_support/api_server';
import { type TestServer } from '../test_support/http_test_server';
import { signedInSession, type SignedInSession } from '../helpers/signed_in_session';
import { setFakeConnectionKinds } from '../platform/connectivity/connectivity.fake';
import { HomeRepository } from './home_repository';

/**
 * One server handles all the tests. They read requests[0], which is why the list is emptied before
 * each test.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startApiTestServer(() => ({
    json: { status: { success: true, code: 200, message: 'ok' }, data: null },
  }));
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.splice(0);
  setFakeConnectionKinds(['wifi']);
});

function session(token: string | null, userId: number | null): SignedInSession {
  return { token, userId, signOutAfterRefusal: async () => undefined };
}

describe('HomeRepository', () => {
  // The expected bodies are raw JSON strings, so key order and number types count as well. The
  // user id is never passed to interactionTime; it has to come from the attached session.
  it.each([
    [
      'a first report of a signed-in user',
      session('tok', 7),
      true,
      '{"post_id":5,"device_id":"dev","second":8,"view_counted":1,"user_id":7}',
      'Bearer tok',
    ],
    ['a later report of a guest', undefined, false, '{"post_id":5,"device_id":"dev","second":8}', undefined],
  ])('sends %s with the user id from the session', async (_, current, first, body, authorization) => {
    // The guest row attaches nothing, which is why its request is expected to carry neither a
    // user_id nor an authorization header.
    if (current) signedInSession.attach(current);
    await new HomeRepository().interactionTime('dev', first, 5, 8);
    if (current) signedInSession.detach(current);
    expect(server.requests[0].path).toBe('/api/v1/post/interaction-time');
    expect(server.requests[0].body).toBe(body);
    expect(server.requests[0].headers.authorization).toBe(authorization);
  });

  it.each([
    [false, 1],
    [true, 2],
  ])('sends a like (dislike %p) as type %p with numbers', async (isDislike, type) => {
    const current = session('tok', 7);
    signedInSession.attach(current);
    const reply = await new HomeRepository().likeUnlikeVideo(55, 7, { isDislike });
    // Detached before the assertions, so a failing expectation does not leave this session
    // attached for the next test.
    signedInSession.detach(current);
    expect(reply?.isSuccess).toBe(true);
    // Parsed before comparing, so key order is free here, but an id sent as '55' instead of 55
    // would still fail.
    expect(JSON.parse(server.requests[0].body)).toEqual({
      likeable_type: 'Post',
      likeable_id: 55,
      likerable_type: 'User',
      likerable_id: 7,
      type,
    });
  });
});
