/**
 * @jest-environment node
 */
import { startApiTestServer } from '../test_support/api_server';
import { type TestReply, type TestServer } from '../test_support/http_test_server';
import { signedInSession } from '../helpers/signed_in_session';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { setFakeConnected } from '../platform/connectivity/connectivity.fake';
import { ProfileDetailRepo, profileUpdateFields } from './profile_detail_repo';

const API = '/api/v1';
/**
 * Shared by the tests; its request list is emptied before each one.
 */
let server: TestServer;
/**
 * The server's callback reads this variable on each request, so a test changes the answer by
 * assigning a new one before it calls the repository.
 */
let reply: TestReply;
const session = { token: 'tok-7', signOutAfterRefusal: async () => undefined };

beforeAll(async () => {
  server = await startApiTestServer(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.splice(0);
  // Restores the default answer, since a test before may have replaced it.
  reply = { json: { status: { success: true }, data: {} } };
  setFakeConnected(true);
  signedInSession.attach(session);
});
afterEach(() => signedInSession.detach(session));

describe('ProfileDetailRepo', () => {
  // The match is exact: just "Followers" selects the followers path, so the lower-case "followers"
  // in the third row goes to following.
  it.each([
    ['Followers', `${API}/user/followers/40`],
    ['Following', `${API}/user/following/40`],
    ['followers', `${API}/user/following/40`],
  ])('a %p list goes to %p', async (type, path) => {
    await new ProfileDetailRepo().getFollowersFollowList(40, { page: '1', perPage: '12' }, type);
    expect(server.requests.map((request) => request.path)).toEqual([path]);
  });

  // An empty list, a missing "roles" key and a 500 reply all have to read as zero labels, without
  // a throw.
  it.each([
    [{ json: { data: { roles: [] } } }, 0],
    [{ json: { data: {} } }, 0],
    [{ json: { data: { roles: [{ id: 1, name: 'Reporter', slug: 'reporter' }] } } }, 1],
    [{ status: 500, json: {} }, 0],
  ] as [TestReply, number][])('reads category labels %#', async (answer, count) => {
    reply = answer;
    expect(await new ProfileDetailRepo().getProfileCategoryLabels(1)).toHaveLength(count);
    // A session is attached, yet no token may be sent: the labels are asked for with the default
    // headers.
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('yields no positions when "data" is not a list', async () => {
    // The list is nested one level too deep here, which must give undefined and not an empty list.
    reply = { json: { data: { positions: [] } } };
    expect(await new ProfileDetailRepo().getPositions()).toBeUndefined();
  });

  // The supporting party's fields depend on the type: "Party" drops both, while "citizen" keeps
  // the privacy. A null dob sends no field at all.
  it.each([
    [
      { type: 'Party', supporting_party_privacy: 'Public' },
      ['supporting_party_id', 'supporting_party_privacy'],
      [],
    ],
    [{ type: 'citizen', supporting_party_privacy: 'Public' }, [], ['supporting_party_privacy']],
    [{ gender: 'Female', dob: null }, ['dob'], ['gender']],
  ])('the update fields of %p leave out %p and send %p', (json, absent, present) => {
    // Every row gets a supporting party with id 3, so its absence in the first row is due to the
    // type and not to missing data.
    const profile = ProfileDetailModel.fromJson({
      id: 7,
      supporting_party: { id: 3, name: 'P' },
      ...json,
    });
    const names = profileUpdateFields(profile).map(([name]) => name);
    for (const name of absent) expect(names).not.toContain(name);
    for (const name of present) expect(names).toContain(name);
  });

  it('sends the stored picture address as no file, and marks a removed one', async () => {
    const profile = ProfileDetailModel.fromJson({ id: 7, name: 'Maya', profile_image: 'https://cdn/me.jpg' });
    await new ProfileDetailRepo().updateUserProfile(profile);
    expect(server.requests[0].body).not.toContain('name="profile_image"');
    // In a multipart body an empty line separates a part's headers from its value, hence the two
    // line breaks before the 0.
    expect(server.requests[0].body).toMatch(/name="remove_profile_image"\r\n\r\n0\r\n/);
    // An empty picture means it was removed, so the second request must carry the flag as 1.
    profile.profileImage = '';
    await new ProfileDetailRepo().updateUserProfile(profile);
    expect(server.requests[1].body).toMatch(/name="remove_profile_image"\r\n\r\n1\r\n/);
  });
});
