import { startStandIn, type StandInServer } from './server';
import { SEEDED_PASSWORD, seededToken } from './state';

// What the stand-in's own tests share: one server for the file, a reset between tests and a
// JSON call to its API.

/**
 * Starts a stand-in before the file's tests and hands it to `onStart`, puts it back to its seed
 * before each test, and stops it after the last.
 */
export function runStandInForFile(onStart: (server: StandInServer) => void): void {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startStandIn();
    onStart(server);
  });
  afterAll(() => server.close());
  beforeEach(() => resetStandIn(server));
}

/** Puts the stand-in back to its seeded state. */
export async function resetStandIn(server: StandInServer): Promise<void> {
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', body: '{}' });
}

export type StandInReply = { status: number; body: Record<string, any> };

/** A JSON call to the API, as the seeded user unless `signedIn` is false. */
export async function callStandInApi(
  server: StandInServer,
  method: string,
  path: string,
  body?: unknown,
  signedIn = true,
): Promise<StandInReply> {
  const auth: Record<string, string> = signedIn
    ? { Authorization: `Bearer ${seededToken(server.state)}` }
    : {};
  return callStandInAs(server, auth, method, path, body);
}

/** A JSON call to the API with the given headers (another account's token, say). */
export async function callStandInAs(
  server: StandInServer,
  headers: Record<string, string>,
  method: string,
  path: string,
  body?: unknown,
): Promise<StandInReply> {
  const response = await fetch(`${server.origin}/api/v1/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

/** Signs up a new account (the signed-in user from now on); its user and bearer headers. */
export async function signUpOnStandIn(
  server: StandInServer,
  email: string,
  name = 'Tomas Nguyen',
): Promise<{ user: Record<string, any>; auth: Record<string, string> }> {
  const form = new FormData();
  const fields = { name, email, password: 'long-pass-1', about: '', udid: 'u1', type: 'android' };
  for (const [key, value] of Object.entries({ ...fields, device_token: '' })) form.append(key, value);
  const reply = await fetch(`${server.origin}/api/v1/register`, { method: 'POST', body: form });
  const body = (await reply.json()) as Record<string, any>;
  return { user: body.data.user, auth: { Authorization: `Bearer ${String(body.data.token)}` } };
}

/** Signs a seeded account in again (the password is the seeded one); its bearer headers. */
export async function signInOnStandIn(server: StandInServer, email: string): Promise<Record<string, string>> {
  const reply = await callStandInAs(server, {}, 'POST', 'auth/login', {
    email,
    password: SEEDED_PASSWORD,
    udid: 'u1',
    device_token: '',
    type: 'android',
  });
  return { Authorization: `Bearer ${String(reply.body.data.token)}` };
}
