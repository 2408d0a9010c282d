/*
 * Drives the profile, follow and settings routes over HTTP and checks what different viewers get
 * back. The expected numbers rest on the seeded people: user 7 is signed in, and person 40 starts
 * with 32 followers, among them user 7. Follow changes and profile edits are read back through the
 * profile route, so the tests cover the stored state as well as the reply.
 */
import type { StandInServer } from './server';
import { runStandInForFile } from './test_support';

let server: StandInServer;
let auth: Record<string, string>;

runStandInForFile((started) => (server = started));

// Builds the header anew before each test from the token the server holds at that moment.
beforeEach(() => {
  auth = { Authorization: `Bearer ${String(server.state.signedInUser.token)}` };
});

/**
 * Parses the body whatever the status, so error replies have to be JSON too.
 */
async function call(path: string, init: RequestInit = {}) {
  const response = await fetch(`${server.origin}/api/v1/${path}`, init);
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

describe('stand-in profiles', () => {
  it('answers a profile as its viewer sees it, and 404 with the "no query results" text for none', async () => {
    const guest = await call('user/profile/40');
    const signedIn = await call('user/profile/40', { headers: auth });
    expect([guest.body.data.is_followed, signedIn.body.data.is_followed]).toEqual([false, true]);
    expect(signedIn.body.data.posts.every((post: { user: { id: number } }) => post.user.id === 40)).toBe(
      true,
    );
    const missing = await call('user/profile/999', { headers: auth });
    expect(missing.status).toBe(404);
    expect(missing.body.message).toMatch(/^No query results/);
    // A wrong token is refused, while no token at all gets the guest view.
    expect((await call('user/profile/40', { headers: { Authorization: 'Bearer stale' } })).status).toBe(401);
  });

  it('pages follow lists 12 at a time with the paging inside "data"', async () => {
    // 32 followers at 12 a page make 12, 12 and 8.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => call(`user/followers/40?page=${page}&perPage=12`, { headers: auth })),
    );
    expect(
      pages.map(({ body }) => [body.data.data.length, body.data.meta.current_page, body.data.meta.last_page]),
    ).toEqual([
      [12, 1, 3],
      [12, 2, 3],
      [8, 3, 3],
    ]);
    expect((await call('user/following/40?page=1&perPage=12')).status).toBe(401);
  });

  it('toggles a follow and counts it in the profile', async () => {
    // User 7 already follows 40 in the seed, so the first toggle unfollows and 32 becomes 31.
    const reply = await call('follow-unFollow', {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ follow_id: '40', follower_id: '7', type: 'user' }),
    });
    expect(reply.body.data).toEqual({ is_followed: false, followers_count: '31' });
    expect((await call('user/profile/40', { headers: auth })).body.data.followers_count).toBe('31');
  });

  it('keeps an updated profile with its picture and serves the picture', async () => {
    const form = new FormData();
    form.append('id', '7');
    form.append('name', 'Maya O.');
    form.append('username', 'mayaokafor');
    form.append('about', 'New bio');
    form.append('remove_profile_image', '0');
    form.append('dob', '3/5/1990');
    form.append(
      'profile_image',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10])], { type: 'image/jpeg' }),
      'me.jpg',
    );
    const reply = await call('auth/update_profile', { method: 'POST', headers: auth, body: form });
    expect(reply.body.status.success).toBe(true);
    const profile = (await call('user/profile/7', { headers: auth })).body.data;
    // The form sends day/month/year and the profile holds year-month-day without padding: 3/5/1990
    // becomes 1990-5-3.
    expect([profile.name, profile.about, profile.dob]).toEqual(['Maya O.', 'New bio', '1990-5-3']);
    const picture = await fetch(profile.profile_image);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // 0xff is not valid UTF-8, so the bytes match only if the upload is never decoded as UTF-8
    // text on the way.
    expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0x00, 0x10]);
  });

  it('refuses a username someone else has', async () => {
    const form = new FormData();
    form.append('name', 'Maya');
    form.append('username', 'priya.n');
    const reply = await call('auth/update_profile', { method: 'POST', headers: auth, body: form });
    expect(reply.status).toBe(422);
    expect(reply.body.errors.username).toEqual(['The username has already been taken.']);
  });

  it('lists the states and the cities of one state', async () => {
    expect((await call('get/states?page=1&perPage=200')).body.data).toHaveLength(2);
    // California has two of the three seeded cities, so the filter by state must have worked.
    expect((await call('get/cities?state_id=5&page=1&perPage=200')).body.data).toHaveLength(2);
  });
});
