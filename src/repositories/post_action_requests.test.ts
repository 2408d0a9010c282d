/**
 * @jest-environment node
 */
import { ReportType } from '../helpers/enums';
import { startApiTestServer } from '../test_support/api_server';
import { type TestServer } from '../test_support/http_test_server';
import { signedInSession, type SignedInSession } from '../helpers/signed_in_session';
import { setFakeConnected } from '../platform/connectivity/connectivity.fake';
import { positiveIdOf } from '../utils/ids';
import { FollowUnfollowRepository } from './follow_unfollow_repository';
import { HomeRepository } from './home_repository';
import { ReportRepository } from './report_repository';

/**
 * Path prefix that the expected request paths below share.
 */
const API = '/api/v1';
/**
 * The same object is attached and detached around each test, and its token shows up in the
 * expected "Bearer tok-9" header.
 */
const session: SignedInSession = { token: 'tok-9', signOutAfterRefusal: async () => undefined };

let server: TestServer;

// One server serves the whole suite and answers each request with the same success envelope, so
// these tests look at what was sent, not at how replies are read.
beforeAll(async () => {
  server = await startApiTestServer(() => ({
    json: { status: { success: true, code: 200, message: 'ok' } },
  }));
});

afterAll(() => server.close());

beforeEach(() => {
  // Empties the recorded requests in place. The array belongs to the server, so replacing it here
  // would not reset what the server records into.
  server.requests.splice(0);
  setFakeConnected(true);
  signedInSession.attach(session);
});

// Also runs after the test that has already detached the session itself.
afterEach(() => signedInSession.detach(session));

/**
 * Checks that exactly one request went out and returns it with its body parsed. An empty body
 * gives json undefined, so a request without a body doesn't fail in JSON.parse.
 */
function only() {
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  return { ...request, json: request.body ? (JSON.parse(request.body) as unknown) : undefined };
}

describe('the post action requests', () => {
  it('sends a follow with the ids as text and the signed-in headers', async () => {
    const reply = await new FollowUnfollowRepository().followUnfollow(40, 7, 'issue');
    expect(reply?.isSuccess).toBe(true);
    const request = only();
    expect([request.method, request.path]).toEqual(['POST', `${API}/follow-unFollow`]);
    // The numbers 40 and 7 must arrive as text; toEqual would not accept 40 for "40".
    expect(request.json).toEqual({ follow_id: '40', follower_id: '7', type: 'issue' });
    expect(request.headers.authorization).toBe('Bearer tok-9');
  });

  it('sends a report with its keys in order and the reason as typed', async () => {
    await new ReportRepository().reportRepo('User', '  spam  ', 31, 3);
    const request = only();
    expect([request.method, request.path]).toEqual(['POST', `${API}/reports`]);
    // Compares the raw body text, because toEqual on parsed objects ignores key order. The spaces
    // around "spam" must survive as well.
    expect(request.body).toBe(
      JSON.stringify({
        reportable_id: 31,
        reportable_type: 'User',
        report_category_id: 3,
        reason: '  spam  ',
      }),
    );
    expect(request.headers.authorization).toBe('Bearer tok-9');
  });

  it('asks for the report categories of a kind', async () => {
    await new ReportRepository().getReportCategories(ReportType.user);
    expect(only().query).toEqual([['type', 'user']]);
  });

  it('yields nothing without a signed-in user, sending nothing', async () => {
    // Takes away the session that beforeEach attached, so both calls below run signed out.
    signedInSession.detach(session);
    await expect(new FollowUnfollowRepository().followUnfollow(40, 7, 'user')).resolves.toBeUndefined();
    await expect(new ReportRepository().reportRepo('Post', 'x', 1, 2)).resolves.toBeUndefined();
    // An undefined result alone could also come from a refused request; the empty list proves that
    // none was sent.
    expect(server.requests).toEqual([]);
  });

  it('deletes a post with its type in the query', async () => {
    await new HomeRepository().deletePostRepo(1004, 'photo');
    const request = only();
    expect([request.method, request.path, request.query]).toEqual([
      'DELETE',
      `${API}/posts/1004`,
      [['type', 'photo']],
    ]);
    expect(request.headers.authorization).toBe('Bearer tok-9');
  });

  it('sends a dislike as type 2 with the ids as numbers', async () => {
    await new HomeRepository().likeUnlikeVideo(1004, 7, { isDislike: true });
    // Here the ids stay numbers, unlike the follow request, which sends them as text.
    expect(only().json).toEqual({
      likeable_type: 'Post',
      likeable_id: 1004,
      likerable_type: 'User',
      likerable_id: 7,
      type: 2,
    });
  });

  // Several of these would pass a loose conversion: Number(" 7") is 7, Number("1e3") is 1000,
  // Number("007") is 7 and parseInt("12abc") is 12. The text itself has to be a plain positive
  // number, since it goes into the path.
  it.each(['0', '-3', '12abc', '5/../users', ' 7', '1e3', '007', ''])(
    'sends no post request for the outside id %p',
    async (id) => {
      await expect(new HomeRepository().getPostDetailsRepo(id)).resolves.toBeUndefined();
      expect(server.requests).toEqual([]);
    },
  );

  it('asks for a post whose id is a positive whole number', async () => {
    await new HomeRepository().getPostDetailsRepo('1004');
    expect(only().path).toBe(`${API}/post/1004`);
  });
});

describe('positiveIdOf', () => {
  // Refused values read as null. "+4" is refused although Number would give 4, and
  // MAX_SAFE_INTEGER + 1 is refused because whole numbers past that limit can't be told apart
  // reliably.
  it.each([
    [12, 12],
    ['12', 12],
    [0, null],
    [1.5, null],
    ['+4', null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    [null, null],
  ])('reads %p as %p', (value, expected) => {
    expect(positiveIdOf(value)).toBe(expected);
  });
});
