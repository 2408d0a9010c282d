/**
 * @jest-environment node
 */
import { runInAction } from 'mobx';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startApiTestServer } from '../test_support/api_server';
import { until } from '../test_support/until';
import { type RecordedRequest, type TestReply, type TestServer } from '../test_support/http_test_server';
import { signedInSession } from '../helpers/signed_in_session';
import { CityModel } from '../models/global/city_model';
import { ElectionModel } from '../models/global/election_model';
import { PositionModel } from '../models/global/position_model';
import { PostModel } from '../models/global/post_model';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { UserGlobalModel } from '../models/global/user_global_model';
import { copyThroughJson, type JsonObject } from '../models/json_read';
import { setFakeConnected } from '../platform/connectivity/connectivity.fake';
import { NO_INTERNET } from '../platform/connectivity/connection_state';
import { fakeCalls } from '../test_support/fake_log';
import { holdPicks, setNextPickedImage } from '../platform/image_picker/image_picker.fake';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { ProfileDetailRepo } from '../repositories/profile_detail_repo';
import { electionYearOf } from './candidacy';
import { FOLLOWERS, FOLLOWING, ProfileDetailsController } from './profile_details_controller';
import { QuietProfileDetailsController, QuietUserController } from '../test_support/quiet_controllers';
import { UserController } from './user_controller';
import { GENERIC_FAILURE } from './profile_reads';
import { Util } from '../utils/util';

const API = '/api/v1';
/**
 * Id of the signed-in user. Signing in sets it on the user model, and the own-profile and
 * liked-posts routes are keyed by it; the other ids in the tests stand for other people.
 */
const OWN = 7;
const FIXTURE = JSON.parse(
  readFileSync(path.join(__dirname, '../models/global/fixtures/profile_detail.json'), 'utf8'),
) as JsonObject;

let server: TestServer;
/**
 * Replies keyed by method and path without the API prefix. The server looks a key up at request
 * time, so a test can swap a reply between two calls, and the whole record is rebuilt before each
 * test.
 */
let routes: Record<string, (request: RecordedRequest) => TestReply>;
let controller: ProfileDetailsController;
let user: QuietUserController;
/** Open pushed routes, oldest first; `close` pops one. */
let pushed: { name: string; args: unknown; close: (result?: unknown) => void }[];

/**
 * Wraps a reply in the success envelope. Paging for the liked posts goes in `meta` beside `data`,
 * and the key is left out altogether when no meta is given.
 */
const ok = (data: unknown, meta?: unknown): TestReply => ({
  json: { status: { success: true, code: 200, message: 'Success' }, data, ...(meta ? { meta } : {}) },
});
const refused = (status: number, message: string): TestReply => ({ status, json: { message } });
/**
 * `extra` is spread last, so it wins over the generated values: the own profile is called Maya,
 * not `User 7`.
 */
const profileOf = (id: number, extra: JsonObject = {}): JsonObject => ({
  ...FIXTURE,
  id,
  name: `User ${id}`,
  ...extra,
});
/**
 * Filters the request log at the moment of the call. The query is not part of the match, so page 1
 * and page 2 of one list both count.
 */
const sent = (method: string, pathText: string) =>
  server.requests.filter((request) => request.method === method && request.path === `${API}/${pathText}`);
const toast = () => (Overlay.loading?.kind === 'toast' ? Overlay.loading.text : undefined);
/**
 * Puts the controller straight into a state without the requests that normally lead there.
 * runInAction batches the changes, so observers see them together.
 */
const assign = (changes: Partial<ProfileDetailsController>) =>
  runInAction(() => Object.assign(controller, changes));

beforeAll(async () => {
  server = await startApiTestServer();
  server.route = (request) => {
    // Cuts the prefix and the slash after it, so `/api/v1/user/profile/40` is looked up as `GET
    // user/profile/40`. A key without a handler is answered with a 404 rather than left waiting.
    const handler = routes[`${request.method} ${request.path.slice(API.length + 1)}`];
    return handler ? handler(request) : refused(404, 'No stand-in route');
  };
});

afterAll(() => server.close());

beforeEach(() => {
  // Empties the server's own array in place, so request counts start from zero in each test.
  server.requests.splice(0);
  routes = {
    [`GET user/profile/${OWN}`]: () => ok(profileOf(OWN, { name: 'Maya', allow_downloads: true })),
    'GET user/profile/40': () => ok(profileOf(40)),
    'GET user/profile/41': () => ok(profileOf(41)),
    [`GET user/liked-posts/${OWN}`]: () =>
      ok([{ id: 900, title: 'liked' }], { current_page: 1, last_page: 1 }),
  };
  setFakeConnected(true);
  pushed = [];
  // Opening a route returns a promise that settles only when its entry is closed. Code that awaits
  // the push therefore stays suspended for as long as the screen is open, and a test decides when
  // it goes on.
  jest.spyOn(Nav, 'push').mockImplementation(
    (name, args) =>
      new Promise((resolve) => {
        const entry = {
          name,
          args,
          close: (result?: unknown) => {
            // The entry leaves the stack before the promise resolves, so whatever continues after
            // the push already sees the route below as the current one.
            pushed.splice(pushed.indexOf(entry), 1);
            resolve(result as never);
          },
        };
        pushed.push(entry);
      }),
  );
  jest.spyOn(Nav, 'currentRoute').mockImplementation(() => pushed[pushed.length - 1]?.name ?? '/dashboard');
  // Closes the top entry, which also resumes the code awaiting that push. With nothing open it
  // still reports true.
  jest.spyOn(Nav, 'back').mockImplementation(() => {
    pushed[pushed.length - 1]?.close();
    return true;
  });
  // The user controller is registered, attached to the session and signed in first, so all of that
  // is in place when the controller under test is created.
  user = new QuietUserController();
  Registry.put(UserController, user);
  signedInSession.attach(user);
  signIn(true);
  // The controller's own start-up is not under test here.
  controller = Registry.put(ProfileDetailsController, new QuietProfileDetailsController());
});

afterEach(() => {
  signedInSession.detach(user);
  Registry.reset();
  Overlay.reset();
  // Puts the spied methods back, including those on the repository prototype, so a held or
  // replaced read can't leak into the next test.
  jest.restoreAllMocks();
});

/**
 * A guest is a model with null id and token plus the login flag turned off. Every test starts
 * signed in; those about guests call this again with false.
 */
function signIn(signedIn: boolean) {
  const model = new UserGlobalModel();
  model.id = signedIn ? OWN : null;
  model.token = signedIn ? 'tok-7' : null;
  user.setUser(model);
  user.changeIsLogin(signedIn);
}

const topOf = (id: number) => pushed.filter((entry) => entry.name === '/individualProfile').length > 0 && id;
/**
 * Each back-stack entry is the JSON text of a profile, so only its id is read out here, oldest
 * entry first.
 */
const stackIds = () => controller.profilesList.map((text) => (JSON.parse(text) as JsonObject).id);

describe('the viewed profile and its back-stack', () => {
  it('opens A, then B, pops B back to A, and pops A keeping the last profile shown', async () => {
    // The promise is kept, not awaited: it settles only after the pushed screen is closed, so
    // awaiting it here would never end.
    const openA = controller.goToProfileDetails(40);
    expect(controller.otherUserProfile).toBeNull();
    await server.until(() => sent('GET', 'user/profile/40').length === 1);
    await until(() => controller.otherUserProfile?.id === 40 && stackIds().length === 1);
    expect(controller.otherUserProfile?.id).toBe(40);
    expect(stackIds()).toEqual([40]);

    const openB = controller.goToProfileDetails(41);
    await until(() => controller.otherUserProfile?.id === 41 && stackIds().length === 2);
    expect(topOf(41)).toBeTruthy();
    expect(controller.otherUserProfile?.id).toBe(41);
    expect(stackIds()).toEqual([40, 41]);

    // Closing B must drop its entry and show the one left on top, so the stack goes from [40, 41]
    // to [40].
    pushed[pushed.length - 1].close();
    await expect(openB).resolves.toBe(true);
    expect(stackIds()).toEqual([40]);
    expect(controller.otherUserProfile?.id).toBe(40);
    // The restored profile is a fresh record read back from its entry.
    expect(controller.otherUserProfile?.toJson()).toEqual(
      ProfileDetailModel.fromJson(profileOf(40)).toJson(),
    );

    pushed[pushed.length - 1].close();
    await expect(openA).resolves.toBe(true);
    expect(stackIds()).toEqual([]);
    // With the last entry gone there is nothing to restore from, so the profile shown last stays
    // in place instead of turning null.
    expect(controller.otherUserProfile?.id).toBe(40);
  });

  it('opens the same profile twice in one chain with one entry per screen', async () => {
    const first = controller.goToProfileDetails(40);
    await until(() => stackIds().length === 1);
    const second = controller.goToProfileDetails(40);
    await until(() => stackIds().length === 2);
    // Entries are counted per screen, not per profile. If the second visit replaced the first
    // entry, or closing it removed by id, the screen still open below would lose its own.
    expect(stackIds()).toEqual([40, 40]);
    pushed[1].close();
    await second;
    expect(stackIds()).toEqual([40]);
    pushed[0].close();
    await first;
  });

  it('pushes nothing for a reply that arrives after its screen closed', async () => {
    const opened = controller.goToProfileDetails(40);
    await until(() => controller.otherUserProfile?.id === 40 && stackIds().length === 1);
    // Taken before the spy is installed, so the replacement can still run the real read.
    const real = ProfileDetailRepo.prototype.getProfileDetails;
    let release: () => void = () => undefined;
    // Installed after 40 has loaded, so the first recorded call is the read of 41. That makes
    // results[0] the late reply awaited further down.
    const read = jest
      .spyOn(ProfileDetailRepo.prototype, 'getProfileDetails')
      .mockImplementation(async function (this: ProfileDetailRepo, id) {
        // Only 41 is held, and before the real read starts, so its request reaches the server only
        // after release().
        if (id === 41) await new Promise<void>((resolve) => (release = resolve));
        return real.call(this, id);
      });
    const closing = controller.goToProfileDetails(41);
    await until(() => pushed.length === 2);
    // Closes the screen of 41 while its read is still held, which is the situation under test.
    pushed[1].close();
    await closing;
    // The screen of 40 is on top again, with its own entry.
    expect(stackIds()).toEqual([40]);
    expect(controller.otherUserProfile?.id).toBe(40);
    release();
    await server.until(() => sent('GET', 'user/profile/41').length === 1);
    // The late reply has reached the controller, which awaits this same read.
    await read.mock.results[0].value;
    // The same checks as before the release: had the late reply been taken, the stack would read
    // [40, 41] and the viewed profile would be 41.
    expect(stackIds()).toEqual([40]);
    expect(controller.otherUserProfile?.id).toBe(40);
    pushed[0].close();
    await opened;
    expect(stackIds()).toEqual([]);
  });

  it('shows the empty state and the message for a profile that does not exist', async () => {
    routes['GET user/profile/999'] = () => refused(404, 'No query results for model [App\\Models\\User] 999');
    const opened = controller.goToProfileDetails(999);
    await server.until(() => sent('GET', 'user/profile/999').length === 1);
    await until(() => controller.otherUserProfileMissing);
    expect(controller.otherUserProfile).toBeNull();
    expect(controller.otherUserProfileMissing).toBe(true);
    // The server's message names a model class; the user gets this general text for the 404
    // instead.
    expect(toast()).toBe('Details not found. The resource you are looking for may have been deleted.');
    expect(stackIds()).toEqual([]);
    pushed[0].close();
    await opened;
    // The flag belongs to the open screen, so closing it must clear it, or the next profile would
    // begin in the empty state.
    expect(controller.otherUserProfileMissing).toBe(false);
  });

  // The flags count only when exactly true or exactly false.
  it.each([
    ['another id, no flags', 40, {}, { viewed: 40, own: false, entries: 0 }],
    ['another id from details', 40, { fromDetails: true }, { viewed: 40, own: false, entries: 1 }],
    ['another id, fromDetails null', 40, { fromDetails: null }, { viewed: 40, own: false, entries: 0 }],
    ['another id after a follow', 40, { isAfterFollow: true }, { viewed: null, own: false, entries: 0 }],
    ['another id, isFirstCall null', 40, { isFirstCall: null }, { viewed: null, own: false, entries: 0 }],
    [
      'another id, both flags true',
      40,
      { isAfterFollow: true, isFirstCall: true },
      { viewed: null, own: false, entries: 0 },
    ],
    [
      'the own id, both flags true',
      OWN,
      { isAfterFollow: true, isFirstCall: true },
      { viewed: null, own: true, entries: 0 },
    ],
    ['the own id, no flags', OWN, {}, { viewed: OWN, own: true, entries: 0 }],
    ['the own id from details', OWN, { fromDetails: true }, { viewed: OWN, own: true, entries: 1 }],
  ] as const)('getUserDetail: %s', async (_name, id, options, expected) => {
    // In the table, `viewed` is the id expected in otherUserProfile, `own` tells whether `profile`
    // gets filled, and `entries` is the back-stack length. For example, id 40 with fromDetails
    // true gives a viewed profile and one entry, while fromDetails null gives the profile but no
    // entry.
    const before = controller.revision;
    // Not awaited yet, so the next check sees only what the call does before its first reply.
    const loading = controller.getUserDetail(id, options);
    // Only a load after a follow keeps quiet until its reply.
    expect(controller.revision > before).toBe(
      (options as { isAfterFollow?: boolean }).isAfterFollow !== true,
    );
    await loading;
    expect(controller.otherUserProfile?.id ?? null).toBe(expected.viewed);
    expect(controller.profile !== null).toBe(expected.own);
    expect(controller.profilesList).toHaveLength(expected.entries);
    // For the own id both fields are filled from one load. They must be two records, or a change
    // to the viewed profile would also alter the own one.
    if (expected.own && expected.viewed !== null)
      expect(controller.profile).not.toBe(controller.otherUserProfile);
  });

  it('rebuilds the signed-in user from the own profile and keeps the token', async () => {
    // With both flags true the own profile is loaded and nothing is put in otherUserProfile, as
    // the table above shows.
    await controller.getUserDetail(OWN, { isAfterFollow: true, isFirstCall: true });
    // The user model is rebuilt from the profile reply, so the token has to be carried over from
    // the session; without it the next requests would go out unsigned.
    expect(user.user.token).toBe('tok-7');
    expect(user.user.name).toBe('Maya');
    expect(user.user.allowDownload).toBe(true);
    expect(user.user.points).toBe(FIXTURE.points);
    // The first own load fetches the liked posts; a later one does not while they are there.
    expect(sent('GET', `user/liked-posts/${OWN}`)).toHaveLength(1);
    await controller.getUserDetail(OWN, { isAfterFollow: true, isFirstCall: true });
    expect(sent('GET', `user/liked-posts/${OWN}`)).toHaveLength(1);
  });

  it('a guest opening a profile touches nothing of the signed-in state', async () => {
    // The guest opens id 7, the same id the session had before, so the id alone must not make the
    // controller treat the profile as the own one.
    signIn(false);
    const opened = controller.goToProfileDetails(OWN);
    await server.until(() => sent('GET', `user/profile/${OWN}`).length === 1);
    await until(() => controller.otherUserProfile?.id === OWN);
    // The request must carry no authorization header, and the reply may fill only the viewed
    // profile: `profile` and the user id stay null.
    expect(sent('GET', `user/profile/${OWN}`)[0].headers.authorization).toBeUndefined();
    expect(controller.otherUserProfile?.id).toBe(OWN);
    expect(controller.profile).toBeNull();
    expect(user.user.id).toBeNull();
    pushed[0].close();
    await opened;
  });
});

describe('the profile copy', () => {
  it('keeps the date of birth and every field through JSON', () => {
    const profile = ProfileDetailModel.fromJson(FIXTURE);
    const copy = copyThroughJson(profile, ProfileDetailModel.fromJson);
    expect(copy.toJson()).toEqual(profile.toJson());
    // Date counts months from zero, so month 3 is April. The JSON form counts from one and has no
    // zero padding, hence `1986-4-9`.
    expect(copy.dob?.toDate()).toEqual(new Date(1986, 3, 9));
    expect(copy.toJson().dob).toBe('1986-4-9');
    // A back-stack entry reads back equal as well.
    const entry = JSON.stringify(profile.toJson());
    expect(ProfileDetailModel.fromJson(JSON.parse(entry) as JsonObject).toJson()).toEqual(profile.toJson());
  });
});

describe('the liked posts', () => {
  it('keeps the Liked tab when a later page 1 fails', async () => {
    await controller.fetchLikedPost();
    expect(controller.likedPosts?.map((post) => post.id)).toEqual([900]);
    // The second load asks for page 1 again and fails. Since posts are already shown, they stay
    // and no error is set.
    routes[`GET user/liked-posts/${OWN}`] = () => ({ status: 500, json: {} });
    await controller.fetchLikedPost();
    expect(controller.likedPosts?.map((post) => post.id)).toEqual([900]);
    expect(controller.likedPostsError).toBeNull();
  });

  it('says why the Liked tab is empty when its first load fails, and loads again on retry', async () => {
    const good = routes[`GET user/liked-posts/${OWN}`];
    routes[`GET user/liked-posts/${OWN}`] = () => ({ status: 500, json: {} });
    await controller.fetchLikedPost();
    // The list is null, not an empty array, so a failed first load can be told from a user who has
    // liked nothing. Only in this case is the error text kept.
    expect([controller.likedPosts, controller.likedPostsError]).toEqual([
      null,
      'An error occurred, please try again later',
    ]);
    routes[`GET user/liked-posts/${OWN}`] = good;
    // The retry is started without a promise to await, so the test polls until the list is filled.
    controller.retryLikedPosts();
    await until(() => controller.likedPosts !== null);
    expect(controller.likedPostsError).toBeNull();
  });

  it('lists a post once when a page repeats one the grid shows already', async () => {
    // Post 901 comes twice within page 1 and once more on page 2, so both kinds of repeat are
    // covered: [901, 901] and then [901, 902] must end as [901, 902].
    routes[`GET user/liked-posts/${OWN}`] = (request) => {
      const page = Number(new URLSearchParams(request.query).get('page'));
      return ok(page === 1 ? [{ id: 901 }, { id: 901 }] : [{ id: 901 }, { id: 902 }], {
        current_page: page,
        last_page: 2,
      });
    };
    await controller.fetchLikedPost();
    await controller.fetchLikedPost({ updatePage: true });
    expect(controller.likedPosts?.map((post) => post.id)).toEqual([901, 902]);
  });

  it('pages on at the end of the grid, once at a time, and never past the last page', async () => {
    routes[`GET user/liked-posts/${OWN}`] = (request) => {
      const page = Number(new URLSearchParams(request.query).get('page'));
      // The id tells which page it came from: page 1 gives 901 and page 2 gives 902.
      return ok([{ id: 900 + page }], { current_page: page, last_page: 2 });
    };
    await controller.fetchLikedPost();
    controller.addListenerToLikedVideosListing();
    const scroll = controller.likedPostsScrollController;
    // Reports the end of the grid twice in a row, before page 2 can have been answered. Only one
    // request may follow, or page 2 would be asked for twice.
    scroll.update(500, 500);
    scroll.update(500, 500);
    await server.until(() => sent('GET', `user/liked-posts/${OWN}`).length === 2);
    await until(() => controller.likedPosts?.length === 2);
    // Comparing the complete queries shows that the second request moved on to page 2 and that
    // neither page was repeated.
    expect(sent('GET', `user/liked-posts/${OWN}`).map((request) => request.query)).toEqual([
      [
        ['page', '1'],
        ['perPage', '15'],
      ],
      [
        ['page', '2'],
        ['perPage', '15'],
      ],
    ]);
    expect(controller.likedPosts?.map((post) => post.id)).toEqual([901, 902]);
    scroll.update(900, 900);
    // Nothing is to come: the last page is known, so no request may be logged, answered or not.
    await server.settled();
    expect(sent('GET', `user/liked-posts/${OWN}`)).toHaveLength(2);
  });
});

describe('the follow lists', () => {
  // Here the paging sits inside `data`, unlike the liked posts, where it sits beside it. The
  // defaults describe a list with a single page.
  const page = (ids: number[], current = 1, last = 1) =>
    ok({
      data: ids.map((id) => ({ id, name: `User ${id}`, followers_count: '3' })),
      meta: { current_page: current, last_page: last },
    });

  // Runs after the outer beforeEach, so these routes are added to the record just rebuilt for the
  // test.
  beforeEach(() => {
    routes['GET user/followers/40'] = () => page([41, 42]);
    routes['GET user/following/41'] = () => page([43]);
  });

  it('stacks the lists and reloads the outer one from page 1 on return', async () => {
    // Opens three screens on top of each other: the followers of 40, the profile of 41 and the
    // accounts 41 follows. Both lists share one followersFollowingList, so the inner list
    // overwrites the rows of the outer one.
    const outer = controller.goToFollowersListing(40);
    await until(() => controller.followersFollowingList?.length === 2);
    expect(pushed.map((entry) => [entry.name, entry.args])).toEqual([['/followerFollowing', FOLLOWERS]]);
    expect(controller.followersFollowingList?.map((row) => row.id)).toEqual([41, 42]);

    const profile = controller.goToProfileDetails(41);
    await until(() => pushed.length === 2 && controller.otherUserProfile?.id === 41);
    const inner = controller.goToFollowingsListing(41);
    // Joining the ids makes the wait compare the content. A length check could pass too early on
    // other rows.
    await until(() => controller.followersFollowingList?.map((row) => row.id).join() === '43');
    expect(controller.followListStack).toEqual([
      { id: 40, type: FOLLOWERS },
      { id: 41, type: FOLLOWING },
    ]);
    expect(controller.followersFollowingList?.map((row) => row.id)).toEqual([43]);

    pushed[pushed.length - 1].close();
    await inner;
    expect(controller.followListStack).toEqual([{ id: 40, type: FOLLOWERS }]);
    // Closing the profile brings the followers of 40 back on top. Their rows were replaced by
    // [43], so they have to be fetched again.
    pushed[pushed.length - 1].close();
    await profile;
    // Waits for the second request and for its two rows, since the list may still hold [43] when
    // the request goes out.
    await until(
      () => sent('GET', 'user/followers/40').length === 2 && controller.followersFollowingList?.length === 2,
    );
    // The id and type must go back to the outer list as well, because later pages and late replies
    // are matched against them.
    expect([controller.id, controller.followListType]).toEqual([40, FOLLOWERS]);
    expect(controller.followersFollowingList?.map((row) => row.id)).toEqual([41, 42]);
    expect(sent('GET', 'user/followers/40').map((request) => request.query)).toEqual([
      [
        ['page', '1'],
        ['perPage', '12'],
      ],
      [
        ['page', '1'],
        ['perPage', '12'],
      ],
    ]);
    pushed[0].close();
    await outer;
    expect(controller.followListStack).toEqual([]);
  });

  it('gives a guest the sign-in sheet and sends nothing', async () => {
    signIn(false);
    // Can be awaited directly: no route is pushed for a guest, so there is no screen whose closing
    // it would wait for.
    await controller.goToFollowersListing(40);
    expect(Overlay.layers.map((layer) => layer.kind)).toEqual(['sheet']);
    expect(server.requests).toHaveLength(0);
  });

  it('shows a failed first page as an error, not an empty list, and keeps the rows after a failed next page', async () => {
    routes['GET user/followers/40'] = () => ({ status: 500, json: {} });
    // Names the list on screen before it is loaded directly. A reply for a list other than the
    // current one is dropped, so without this the result would not arrive.
    assign({ id: 40, followListType: FOLLOWERS });
    await controller.getFollowersFollowList(40, FOLLOWERS);
    // Null together with an error means the load failed; an empty array would claim that nobody
    // follows 40.
    expect(controller.followersFollowingList).toBeNull();
    expect(controller.followListError).toBe('An error occurred, please try again later');
    // Declares two pages, so that there is a next page whose request can fail.
    routes['GET user/followers/40'] = () => page([41], 1, 2);
    await controller.getFollowersFollowList(40, FOLLOWERS);
    expect(controller.followListError).toBeNull();
    routes['GET user/followers/40'] = () => ({ status: 500, json: {} });
    await controller.getFollowersFollowList(40, FOLLOWERS, { updatePage: true });
    expect(controller.followersFollowingList?.map((row) => row.id)).toEqual([41]);
    // The loading flag must come down after a failure too, not only after a success.
    expect(controller.isListLoading).toBe(false);
  });

  it('asks for one next page however often the end of the list is reached before the reply', async () => {
    routes['GET user/followers/40'] = () => page([41], 1, 3);
    assign({ id: 40, followListType: FOLLOWERS });
    await controller.getFollowersFollowList(40, FOLLOWERS);
    routes['GET user/followers/40'] = () => page([42], 2, 3);
    // The three calls start in the same turn, before a reply can arrive. One of them asks for page
    // 2 and the others must give way, so the log holds two requests: page 1 and page 2.
    await Promise.all(
      [1, 2, 3].map(() => controller.getFollowersFollowList(40, FOLLOWERS, { updatePage: true })),
    );
    expect(controller.followersFollowingList?.map((row) => row.id)).toEqual([41, 42]);
    expect(sent('GET', 'user/followers/40')).toHaveLength(2);
    // Asking for page 3 afterwards shows that the guard against parallel requests is lifted once
    // the reply is in.
    routes['GET user/followers/40'] = () => page([43], 3, 3);
    await controller.getFollowersFollowList(40, FOLLOWERS, { updatePage: true });
    expect(controller.followersFollowingList?.map((row) => row.id)).toEqual([41, 42, 43]);
  });

  it('drops a reply for a list that has left the screen', async () => {
    const real = ProfileDetailRepo.prototype.getFollowersFollowList;
    let release: () => void = () => undefined;
    jest.spyOn(ProfileDetailRepo.prototype, 'getFollowersFollowList').mockImplementation(async function (
      this: ProfileDetailRepo,
      id,
      query,
      type,
    ) {
      // Holds only the followers of 40; the list of 41 loads normally and finishes first.
      if (id === 40) await new Promise<void>((resolve) => (release = resolve));
      return real.call(this, id, query, type);
    });
    assign({ id: 40, followListType: FOLLOWERS });
    const slow = controller.getFollowersFollowList(40, FOLLOWERS);
    // Moves the screen to another list while the first read is still held, so its reply will
    // arrive for a list no longer shown.
    assign({ id: 41, followListType: FOLLOWING });
    await controller.getFollowersFollowList(41, FOLLOWING);
    release();
    await slow;
    // Taking the late reply would have put [41, 42] here, the followers of 40, under the heading
    // of 41.
    expect(controller.followersFollowingList?.map((row) => row.id)).toEqual([43]);
  });
});

describe('the patches other features make', () => {
  // One fixture: the own profile, the viewed profile, one back-stack entry and the liked posts all hold post 1002.
  function seed() {
    // Builds a new record from the fixture on each call, so the seeded copies share no objects. A
    // patch that reaches only one of them would show up in the others.
    const post = () => ProfileDetailModel.fromJson(FIXTURE);
    assign({
      profile: post(),
      otherUserProfile: post(),
      profilesList: [JSON.stringify(post().toJson())],
      likedPosts: [],
    });
  }
  // Parses the saved text anew on each call, so call it again after a patch; a record read earlier
  // doesn't change with the entry.
  const entry = () => ProfileDetailModel.fromJson(JSON.parse(controller.profilesList[0]) as JsonObject);
  const first = (profile: ProfileDetailModel | null) => profile?.posts?.find((post) => post.id === 1002);

  it('carries a like into every copy and the liked posts, and an unlike out of them', () => {
    seed();
    // `live` is a copy that the controller doesn't hold, so patchLike has to find its own copies
    // by post id.
    const live = copyThroughJson(first(controller.profile)!, PostModel.fromJson);
    live.isLiked = true;
    live.likesCount = '55';
    controller.patchLike(live);
    for (const profile of [controller.profile, controller.otherUserProfile, entry()]) {
      expect([first(profile)?.isLiked, first(profile)?.likesCount]).toEqual([true, '55']);
    }
    expect(controller.likedPosts?.map((post) => post.id)).toEqual([1002]);
    // The liked list must keep its own copy. Sharing `live` would let the changes below alter the
    // list before patchLike is called.
    expect(controller.likedPosts?.[0]).not.toBe(live);
    live.isLiked = false;
    live.likesCount = '54';
    controller.patchLike(live);
    expect(controller.likedPosts).toEqual([]);
    expect(first(entry())?.likesCount).toBe('54');
  });

  it('carries a rating into every copy', () => {
    seed();
    // Seeding leaves the liked posts empty, so the post is added here to have the rating checked
    // there too.
    assign({ likedPosts: [copyThroughJson(first(controller.profile)!, PostModel.fromJson)] });
    controller.patchRating(1002, 4, '4.3');
    for (const post of [
      first(controller.profile),
      first(controller.otherUserProfile),
      first(entry()),
      controller.likedPosts?.[0],
    ]) {
      expect([post?.userRating, post?.ratingAvg]).toEqual([4, '4.3']);
    }
  });

  it('carries a follow into the viewed profile, its entries and the list rows', async () => {
    seed();
    // The row has the same id, 40, as the viewed profile, so one patch must reach both. The list
    // itself belongs to user 9, which shows that rows are matched by their own id.
    routes['GET user/followers/9'] = () =>
      ok({
        data: [{ id: 40, name: 'Priya', followers_count: '5120' }],
        meta: { current_page: 1, last_page: 1 },
      });
    assign({ id: 9, followListType: FOLLOWERS });
    await controller.getFollowersFollowList(9, FOLLOWERS);
    const before = controller.revision;
    controller.patchFollow(40, false, '5119');
    expect([controller.otherUserProfile?.isFollowed, controller.otherUserProfile?.followersCount]).toEqual([
      false,
      '5119',
    ]);
    expect([entry().isFollowed, entry().followersCount]).toEqual([false, '5119']);
    // The count is handed over as text. Profiles keep it as text, '5119', while list rows hold the
    // number 5119.
    expect([
      controller.followersFollowingList?.[0].isFollowed,
      controller.followersFollowingList?.[0].followersCount,
    ]).toEqual([false, 5119]);
    expect(controller.revision).toBeGreaterThan(before);
  });

  it('sets the comment count of liked and viewed copies and moves the own one by one', () => {
    seed();
    assign({ likedPosts: [copyThroughJson(first(controller.profile)!, PostModel.fromJson)] });
    // The viewed and liked copies take the given 9 as it is. The own copy only goes up by one, to
    // 7, so its count may differ from the others.
    controller.patchCommentCount(1002, 9);
    expect(first(controller.otherUserProfile)?.commentsCount).toBe('9');
    expect(controller.likedPosts?.[0].commentsCount).toBe('9');
    expect(first(controller.profile)?.commentsCount).toBe('7');
    // With isDelete the own copy moves down by one, from 7 to 6, again whatever total is passed.
    controller.patchCommentCount(1002, 8, { isDelete: true });
    expect(first(controller.profile)?.commentsCount).toBe('6');
  });
});

describe('the edit form', () => {
  beforeEach(async () => {
    await controller.getUserDetail(OWN, { isAfterFollow: true, isFirstCall: true });
    // The form edits a copy, so typed values don't reach the own profile before an update
    // succeeds.
    assign({ editableProfile: copyThroughJson(controller.profile!, ProfileDetailModel.fromJson) });
  });

  // Picks one value out of the multipart body: the text after the field's header and blank line,
  // up to the next carriage return. A field that was not sent gives undefined. It reads the first
  // logged update, so a test that saves twice must clear the log in between.
  const updateField = (name: string) =>
    new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(
      sent('POST', 'auth/update_profile')[0]?.body ?? '',
    )?.[1];

  it('a category change clears the label with the type, so no old label is sent', async () => {
    routes['GET category-roles'] = () => ok({ roles: [] });
    routes['POST auth/update_profile'] = () => ok({});
    const copy = controller.editableProfile!;
    expect(copy.label?.slug).toBe('candidates');
    // Changes only the category id and keeps the rest. The label `candidates` belonged to the
    // former category and would no longer fit.
    controller.changeCategory({ ...copy.appCategory!, id: 1 } as never);
    expect([copy.type, copy.label]).toEqual([null, null]);
    await controller.updateUser(copy);
    expect(updateField('app_category_id')).toBe('1');
    // Undefined means the field is left out of the body, which differs from sending it empty.
    expect(updateField('type')).toBeUndefined();
  });

  it.each([
    ['f', 'f'],
    ['Female', 'f'],
    ['m', 'm'],
    ['Male', 'm'],
    ['x', undefined],
    [null, undefined],
  ])('a gender %p sends %p', async (gender, wire) => {
    routes['POST auth/update_profile'] = () => ok({});
    controller.editableProfile!.gender = gender;
    await controller.updateUser(controller.editableProfile!);
    // Short codes and full words both end as `f` or `m`. An unknown value such as `x`, or null,
    // sends no gender field at all.
    expect(updateField('gender')).toBe(wire);
  });

  it('sends the date of birth day first, and no supporting party for a party', async () => {
    routes['POST auth/update_profile'] = () => ok({});
    const copy = controller.editableProfile!;
    copy.type = 'Party';
    await controller.updateUser(copy);
    // The same date of birth is written `1986-4-9` in the profile's JSON but `9/4/1986` in the
    // update, so the two formats must not share one formatter.
    expect(updateField('dob')).toBe('9/4/1986');
    expect(updateField('supporting_party_id')).toBeUndefined();
    // The affiliation is still sent for a party; only the supporting party is left out.
    expect(updateField('party_affiliation_id')).toBe('7');
  });

  it('reloads the own profile before it closes the form after a success', async () => {
    routes['POST auth/update_profile'] = () => ok({});
    // Puts the form's route on the stack by hand, as no push is awaited here. The mocked Nav.back
    // calls `close`, so an empty stack at the end shows that the form was closed.
    pushed.push({ name: '/account', args: undefined, close: () => pushed.pop() });
    const before = sent('GET', `user/profile/${OWN}`).length;
    await controller.updateUser(controller.editableProfile!);
    // The setup has already loaded the own profile once, hence the comparison with the earlier
    // count instead of a fixed number.
    expect(sent('GET', `user/profile/${OWN}`)).toHaveLength(before + 1);
    expect(toast()).toBe('Profile updated successfully');
    expect(pushed).toEqual([]);
  });

  it('keeps the form as typed, redraws it and says why when the update is refused', async () => {
    routes['POST auth/update_profile'] = () => ({
      status: 422,
      json: {
        message: 'The given data was invalid.',
        errors: { username: ['The username has already been taken.'] },
      },
    });
    const copy = controller.editableProfile!;
    copy.username = 'priya.n';
    const drawn = controller.revision;
    await controller.updateUser(copy);
    // A rise in the revision is what makes the form draw again, even though the typed values stay
    // the same.
    expect(controller.revision).toBeGreaterThan(drawn);
    // The error given for the field is shown in preference to the general message of the same
    // reply.
    expect(toast()).toBe('The username has already been taken.');
    expect(controller.editableProfile?.username).toBe('priya.n');
    // The overlay must end as a toast; a loading state left behind would keep covering the form.
    expect(Overlay.loading?.kind).toBe('toast');
  });

  it('signs out on a refused token and ends the overlay', async () => {
    routes['POST auth/update_profile'] = () => refused(401, 'Unauthenticated.');
    // Replaces the sign-out with one that resolves at once, so only the call is checked and the
    // session of the test stays intact.
    const signOut = jest.spyOn(user, 'signOutAfterRefusal').mockResolvedValue();
    await controller.updateUser(controller.editableProfile!);
    expect(signOut).toHaveBeenCalled();
    expect(toast()).toBe('Unauthenticated.');
  });

  it('sends nothing offline and says so', async () => {
    setFakeConnected(false);
    await controller.updateUser(controller.editableProfile!);
    expect(sent('POST', 'auth/update_profile')).toHaveLength(0);
    expect(toast()).toBe(NO_INTERNET);
  });

  it('takes a picked photo, drops a second pick while one runs, and removes the photo', async () => {
    setNextPickedImage('/cache/cropped.jpg');
    // Keeps the picker open until release() is called, which leaves the first pick running while
    // the second is tried.
    const release = holdPicks();
    const first = controller.pickImage();
    // Awaiting this one works although the picker is still held, because a second pick returns
    // without waiting for the first.
    await controller.pickImage();
    release();
    await first;
    expect(fakeCalls.filter((call) => call.startsWith('imagePicker'))).toEqual([
      'imagePicker.pickImage crop=true',
    ]);
    expect(controller.editableProfile?.profileImage).toBe('/cache/cropped.jpg');
    routes['POST auth/update_profile'] = () => ok({});
    await controller.updateUser(controller.editableProfile!);
    expect(sent('POST', 'auth/update_profile')[0].body).toContain('name="profile_image"');
    controller.removeImage();
    // Clears the log so that the next update is the first logged one again, which is the one the
    // helper reads.
    server.requests.splice(0);
    await controller.updateUser(controller.editableProfile!);
    // Removing the photo sends an explicit flag and no image part. Leaving out the image alone
    // would look the same as a photo that was not changed.
    expect(updateField('remove_profile_image')).toBe('1');
    expect(sent('POST', 'auth/update_profile')[0].body).not.toContain('name="profile_image"');
  });
});

describe('the candidacy', () => {
  beforeEach(async () => {
    routes['POST candidate-details'] = () => ok(null);
    await controller.getUserDetail(OWN, { isAfterFollow: true, isFirstCall: true });
    const election = new ElectionModel();
    election.id = 3;
    // The year is taken from this name, so the text matters: the election year sent below is 2026.
    election.name = '2026 City Council General Election';
    const position = new PositionModel();
    position.id = 12;
    assign({ elections: [election], selectedPosition: position, phoneNumber: '+14155550100' });
  });

  const snack = () => Overlay.snackBars.length;

  it('sends the values of the chosen election and the profile', async () => {
    await controller.submitCandidacy();
    // Ids go out as text. The election gives the year and type 3, the chosen position gives 12,
    // and the party, state and county come from the profile.
    expect(JSON.parse(sent('POST', 'candidate-details')[0].body)).toEqual({
      user_id: '7',
      election_year: '2026',
      election_type_id: '3',
      state_id: '5',
      county_id: '310',
      position_id: '12',
      party_affiliation_id: '7',
      phone_number: '+14155550100',
    });
    // The position is cleared after a success, so the next submission can't repeat it unnoticed.
    expect(controller.selectedPosition).toBeNull();
    expect(pushed.map((entry) => entry.name)).toEqual(['/candidacySubmittedScreen']);
    expect(toast()).toBe('Success, Candidacy submitted successfully');
  });

  it.each([
    ['no party', (c: ProfileDetailsController) => (c.profile!.party = null)],
    ['no state in the profile and none chosen', (c: ProfileDetailsController) => (c.profile!.state = null)],
    ['no county in the profile and none chosen', (c: ProfileDetailsController) => (c.profile!.city = null)],
    ['no position', (c: ProfileDetailsController) => assign({ selectedPosition: null })],
  ])('with %s says so and sends nothing', async (_name, change) => {
    // Each change takes away one required value and leaves the others in place, so the single
    // alert can only be about that one.
    change(controller);
    await controller.submitCandidacy();
    expect(snack()).toBe(1);
    expect(sent('POST', 'candidate-details')).toHaveLength(0);
  });

  it.each([
    ['not loaded', null],
    ['loaded and empty', []],
  ])('with the elections %s sends the election type "1"', async (_name, elections) => {
    // Null and an empty array must behave alike: without an election to choose, the form still
    // submits, with type 1 and the current year.
    assign({ elections });
    await controller.submitCandidacy();
    expect(JSON.parse(sent('POST', 'candidate-details')[0].body)).toMatchObject({
      election_year: String(new Date().getFullYear()),
      election_type_id: '1',
      position_id: '12',
    });
    expect(pushed.map((entry) => entry.name)).toEqual(['/candidacySubmittedScreen']);
  });

  it('reads the year from the election name, else takes the current year', () => {
    const election = new ElectionModel();
    election.name = 'General Election 2028';
    expect(electionYearOf(election)).toBe('2028');
    election.name = 'By-election';
    // The second argument stands in for today, which keeps the fallback independent of when the
    // test runs. Without an election the result is null, not a year.
    expect(electionYearOf(election, new Date(2027, 5, 1))).toBe('2027');
    expect(electionYearOf(null)).toBeNull();
  });

  it('takes the state and county chosen from the lists when the profile has none', async () => {
    routes['GET get/cities'] = () => ok([{ id: 320, name: 'Portland', state_id: 6 }]);
    controller.profile!.state = null;
    controller.profile!.city = null;
    // Takes the year out of the name, so the expected election year is the current one.
    controller.elections![0].name = 'By-election';
    // Choosing a state loads its cities without a promise to await. The county is set only once
    // they have arrived, because it is looked up among them.
    controller.setCandidacyState(6);
    await until(() => controller.cities.length > 0);
    controller.setCandidacyCounty(320);
    await controller.submitCandidacy();
    expect(JSON.parse(sent('POST', 'candidate-details')[0].body)).toMatchObject({
      election_year: String(new Date().getFullYear()),
      state_id: '6',
      county_id: '320',
    });
  });

  it('loads what the form lacks when it opens, names a failed list, and loads it again on retry', async () => {
    // Captures the alerts, so the tests can compare their exact wording instead of only counting
    // them.
    const alerts = jest.spyOn(Util, 'showTitledSnackBar').mockImplementation(() => undefined);
    routes['GET elections'] = () => refused(500, 'Server Error');
    routes['GET get/states'] = () => ok([{ id: 6, state: 'Oregon' }]);
    routes['GET get/cities'] = () => ok([{ id: 320, name: 'Portland', state_id: 6 }]);
    routes['GET candidacy/positions'] = () => ok([{ id: 12, position_name: 'Mayor' }]);
    controller.profile!.state = null;
    controller.profile!.city = null;
    assign({ elections: null });

    // One refused list doesn't make the call reject: the failure is kept in candidacyListsError
    // and the states are filled all the same.
    await controller.loadCandidacyLists();
    expect(controller.candidacyListsError).toBe(GENERIC_FAILURE);
    expect(controller.states.map((state) => state.id)).toEqual([6]);
    // The failed elections hold nothing back; the state the form offers is asked for.
    await controller.submitCandidacy();
    expect(alerts).toHaveBeenLastCalledWith('Alert', 'Please choose your state.', false);

    routes['GET elections'] = () => ok([{ id: 3, name: '2026 City Council General Election' }]);
    await controller.loadCandidacyLists();
    expect(controller.candidacyListsError).toBeNull();
    expect(controller.elections?.map((election) => election.id)).toEqual([3]);
    // Only the missing list was asked for again.
    expect(sent('GET', 'get/states')).toHaveLength(1);
    await controller.submitCandidacy();
    // The alert is the same as before the retry, since a state is still to be chosen; loading the
    // elections changes nothing about that.
    expect(alerts).toHaveBeenLastCalledWith('Alert', 'Please choose your state.', false);
    expect(sent('POST', 'candidate-details')).toHaveLength(0);
  });

  it.each([
    [
      'states that failed',
      () => ({ 'GET get/states': () => refused(500, 'x') }),
      'Some of the form\'s choices could not be loaded. Please tap "Retry".',
    ],
    ['no states listed', () => ({ 'GET get/states': () => ok([]) }), 'No states are listed yet.'],
    [
      'a state without counties',
      () => ({ 'GET get/states': () => ok([{ id: 6, state: 'Oregon' }]), 'GET get/cities': () => ok([]) }),
      'No counties are listed for your state yet.',
    ],
  ])('never asks for a choice it does not offer: %s', async (_name, more, message) => {
    const alerts = jest.spyOn(Util, 'showTitledSnackBar').mockImplementation(() => undefined);
    routes['GET candidacy/positions'] = () => ok([{ id: 12, position_name: 'Mayor' }]);
    // Laid over the default routes, so each case changes only the replies it names.
    Object.assign(routes, more());
    controller.profile!.state = null;
    controller.profile!.city = null;
    await controller.loadCandidacyLists();
    // Only the case that lists Oregon has a state to choose. Its cities load after the choice, and
    // submitting earlier would meet a list still loading instead of an empty one.
    if (controller.states.length > 0) {
      controller.setCandidacyState(6);
      await until(() => !controller.candidacyListsLoading);
    }
    await controller.submitCandidacy();
    expect(alerts).toHaveBeenLastCalledWith('Alert', message, false);
  });

  it('refuses a county chosen for another state', async () => {
    controller.profile!.city = null;
    // The cities of another state, loaded for an earlier choice.
    assign({ cities: [CityModel.fromJson({ id: 320, name: 'Portland', state_id: 6 })], citiesOfState: 6 });
    // County 320 belongs to state 6 while the profile is in state 5. Sending it would pair a
    // county with the wrong state, so no request may go out.
    controller.setCandidacyCounty(320);
    await controller.submitCandidacy();
    expect(sent('POST', 'candidate-details')).toHaveLength(0);
  });
});
