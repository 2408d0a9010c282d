/*
 * Drives the sign-up, login, reset and verification routes over real HTTP and checks both the
 * replies and the server's state. The server handed over by runStandInForFile is kept in one
 * variable that the post helper and the tests share. JSON routes are called through post, while
 * registration sends FormData because that route reads a multipart body. Several tests are
 * sequences in which each call depends on what the one before left behind, so their order matters.
 */
import type { StandInServer } from '../server';
import { runStandInForFile } from '../test_support';

let server: StandInServer;

// The variable is read when a request is made, not when the helper is defined, so post reaches the
// server that was handed over last.
runStandInForFile((started) => (server = started));
/**
 * Spread into each login and registration, because those routes refuse a request without a udid.
 * The device_token needs only to be a string, so an empty one is accepted.
 */
const DEVICE = { udid: 'u1', type: 'android', device_token: '' };

/**
 * Without a token no Authorization header is sent at all. The reply is parsed as JSON whatever its
 * status, so error replies must carry a JSON body too.
 */
async function post(path: string, body: unknown, token?: string) {
  const response = await fetch(`${server.origin}/api/v1/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

describe('stand-in sign-in', () => {
  it('logs the seeded user in, refuses a wrong password and names an unknown address', async () => {
    const good = await post('auth/login', { email: 'maya@example.com', password: 'password123', ...DEVICE });
    expect(good.body.data.user.id).toBe(7);
    // Guarded routes compare against the token in the state, so the one handed to the client has
    // to be the same.
    expect(server.state.signedInUser.token).toBe(good.body.data.token);
    expect(
      (await post('auth/login', { email: 'maya@example.com', password: 'nope', ...DEVICE })).status,
    ).toBe(401);
    // An unknown address is told apart from a wrong password: its message sits under status, while
    // the 401 reply carries its message directly in the body.
    const unknown = await post('auth/login', { email: 'who@example.com', password: 'x', ...DEVICE });
    expect(unknown.body.status.message).toBe('The selected email is not valid');
  });

  it('registers from a multipart body; the new token opens the signed-in routes', async () => {
    const form = new FormData();
    for (const [name, value] of Object.entries({
      name: 'Neo',
      email: 'neo@example.com',
      password: 'long-pass-1',
      about: '',
      ...DEVICE,
    })) {
      form.append(name, value);
    }
    const reply = await fetch(`${server.origin}/api/v1/register`, { method: 'POST', body: form });
    const body = (await reply.json()) as Record<string, any>;
    expect(body.data.user).toMatchObject({ name: 'Neo', email: 'neo@example.com', is_phone_verified: false });
    // The same form can be sent twice, since fetch writes it out anew each time. The second
    // attempt passes the name and email format checks and stops at the address that is now taken.
    const again = await fetch(`${server.origin}/api/v1/register`, { method: 'POST', body: form });
    expect(again.status).toBe(422);

    const token = body.data.token as string;
    // The code is fetched from a control path outside the API, because the reply to a verification
    // request does not contain it.
    const { code } = (await (await fetch(`${server.origin}/__control/verification-code`)).json()) as {
      code: string;
    };
    expect((await post('request-phone-verification', { phone_number: '+15550100' }, token)).status).toBe(200);
    // This holds only while the server's code differs from the guess. A refused guess changes
    // nothing, so the right code still works in the next call.
    expect((await post('verify-phone', { otp: '000000' }, token)).body.status.message).toBe('Invalid OTP');
    expect((await post('verify-phone', { otp: code }, token)).status).toBe(200);
    // Looks at the stored account and not just the reply, since verifying puts a new user object
    // on the account.
    expect(server.state.accounts.get('neo@example.com')?.user.is_phone_verified).toBe(true);
    // The token check comes before the code check, so the right code does not help here. The
    // e-mail stays unverified, which the profile check below relies on.
    expect((await post('verify-email', { otp: code }, 'stale')).status).toBe(401);

    // The new user has a profile of their own, and the Google account of that address now signs in.
    const profile = await fetch(`${server.origin}/api/v1/user/profile/${body.data.user.id}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(profile.status).toBe(200);
    // The profile was added at sign-up, before the phone was verified, so this also shows that it
    // follows the account's later flags.
    expect(((await profile.json()) as Record<string, any>).data).toMatchObject({
      name: 'Neo',
      email: 'neo@example.com',
      posts: [],
      is_phone_verified: true,
      is_email_verified: false,
    });
    // No separate Google account is set up: the prefix followed by a registered address is enough
    // to find the same user.
    const google = await post('auth/social_login', {
      login_by: 'google',
      accessToken: 'stand-in-google:neo@example.com',
      ...DEVICE,
    });
    expect(google.body.data.user.id).toBe(body.data.user.id);
  });

  // Each row pairs an address with the username expected from its local part. Letters become lower
  // case, repeated dots or underscores shrink to one and the plus sign goes, so
  // "Ann..Lee__Jr+news" gives "ann.lee_jrnews". Forty letters are cut to thirty, and three rows
  // expect a name ending in 100.
  it.each([
    ['Tomas.Nguyen@Example.COM', 'tomas.nguyen'],
    ['Ann..Lee__Jr+news@example.com', 'ann.lee_jrnews'],
    ['MayaOkafor@elsewhere.org', 'mayaokafor.100'],
    ['Jo@example.com', 'jo.100'],
    ['+++@example.com', 'user100'],
    [`${'a'.repeat(40)}@example.com`, 'a'.repeat(30)],
  ])('makes a username the app accepts from %s', async (email, username) => {
    const form = new FormData();
    for (const [name, value] of Object.entries({ name: 'New', email, password: 'long-pass-1', ...DEVICE })) {
      form.append(name, value);
    }
    const reply = await fetch(`${server.origin}/api/v1/register`, { method: 'POST', body: form });
    const { data } = (await reply.json()) as Record<string, any>;
    // The username is read from the profile because the user object that the register route builds
    // does not set one.
    const profile = await fetch(`${server.origin}/api/v1/user/profile/${data.user.id}`, {
      headers: { Authorization: `Bearer ${data.token}` },
    });
    expect(((await profile.json()) as Record<string, any>).data.username).toBe(username);
  });

  it('matches e-mail addresses without regard to case', async () => {
    const login = await post('auth/login', { email: 'Maya@Example.COM', password: 'password123', ...DEVICE });
    expect(login.body.data.user.id).toBe(7);
    const google = await post('auth/social_login', {
      login_by: 'google',
      accessToken: 'stand-in-google:MAYA@example.com',
      ...DEVICE,
    });
    expect(google.body.data.user.id).toBe(7);
    const link = { app_link: 'https://l/resetPassword' };
    expect((await post('auth/forgot', { email: 'MAYA@example.com', ...link })).status).toBe(200);
    const reset = { email: 'maya@EXAMPLE.com', password: 'fresh-pass-1', confirm_password: 'fresh-pass-1' };
    expect((await post('auth/password_reset', reset)).status).toBe(200);
    const form = new FormData();
    for (const [name, value] of Object.entries({
      name: 'M',
      email: 'MAYA@example.com',
      password: 'long-pass-1',
      ...DEVICE,
    })) {
      form.append(name, value);
    }
    // Sign-up must find the seeded account under another spelling too, or one address could end up
    // with two accounts.
    const taken = await fetch(`${server.origin}/api/v1/register`, { method: 'POST', body: form });
    expect(taken.status).toBe(422);
  });

  it('Google: the test token of a known address signs in, an unknown one does not exist', async () => {
    const known = await post('auth/social_login', {
      login_by: 'google',
      accessToken: 'stand-in-google:maya@example.com',
      ...DEVICE,
    });
    expect(known.body.data.user.email).toBe('maya@example.com');
    // The prefix is right, so the request passes the token check and fails at the account lookup.
    // The message is compared word for word with the route's text.
    const unknown = await post('auth/social_login', {
      login_by: 'google',
      accessToken: 'stand-in-google:x@example.com',
      ...DEVICE,
    });
    expect(unknown.body.status.message).toBe('User does not exists');
  });

  it('resets a password only after a reset request, and only once', async () => {
    const reset = { email: 'maya@example.com', password: 'fresh-pass-1', confirm_password: 'fresh-pass-1' };
    // No reset has been requested yet, so even a well-formed request is refused.
    expect((await post('auth/password_reset', reset)).status).toBe(400);
    await post('auth/forgot', {
      email: 'maya@example.com',
      app_link: 'https://l/resetPassword?email=maya%40example.com',
    });
    // A mismatch is refused before the pending request is used up, which is why the next call can
    // still succeed.
    expect((await post('auth/password_reset', { ...reset, confirm_password: 'other' })).status).toBe(422);
    expect((await post('auth/password_reset', reset)).status).toBe(200);
    // The successful reset removed the pending request, so repeating the same call fails.
    expect((await post('auth/password_reset', reset)).status).toBe(400);
    // Logging in proves that the new password was stored and not merely acknowledged.
    expect(
      (await post('auth/login', { email: 'maya@example.com', password: 'fresh-pass-1', ...DEVICE })).status,
    ).toBe(200);
  });
});
