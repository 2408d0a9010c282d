/**
 * @jest-environment node
 */
import { startApiTestServer } from '../test_support/api_server';
import { type TestServer } from '../test_support/http_test_server';
import { signedInSession } from '../helpers/signed_in_session';
import { UserGlobalModel } from '../models/global/user_global_model';
import { setFakeConnectionKinds } from '../platform/connectivity/connectivity.fake';
import { Nav } from '../platform/navigation/navigation';
import { Registry } from '../platform/registry/registry';
import { HomeRepository } from '../repositories/home_repository';
import { QuietUserController } from '../test_support/quiet_controllers';
import { UserController } from './user_controller';

// Twenty requests in flight when the back end stops taking the token: one sign-out,
// one return to the dashboard, and the refused token never goes out again.

const TOKEN = 'storm-token-1';
const STORM = 20;

let server: TestServer;
let release: () => void;

beforeAll(async () => {
  server = await startApiTestServer();
});

afterAll(() => server.close());

// The server is shared by the whole file, so its request log is emptied in place. A promise runs
// its executor at once, which means `release` is set before the route can be used. Each request
// waits on that same promise and then gets a 401.
beforeEach(() => {
  Registry.reset();
  server.requests.splice(0);
  setFakeConnectionKinds(['wifi']);
  const held = new Promise<void>((resolve) => (release = resolve));
  server.route = () => ({ held, reply: { status: 401, json: { message: 'Unauthenticated.' } } });
});

test('a storm of refusals signs out once and never sends the refused token again', async () => {
  const user = Registry.put(UserController, new QuietUserController());
  user.setUser(UserGlobalModel.fromJson({ token: TOKEN, user: { id: 7, name: 'Asha' } }));
  user.changeIsLogin(true);
  signedInSession.attach(user);
  jest.spyOn(Nav, 'currentRoute').mockReturnValue('/comment');
  // Navigation is only recorded here, not carried out.
  const replaces = jest.spyOn(Nav, 'offAll').mockImplementation(() => undefined);
  // This spy has no replacement body, so the real reset still runs while its calls are counted.
  const signOuts = jest.spyOn(user, 'guestReset' as never);

  const storm = Array.from({ length: STORM }, (_, page) =>
    new HomeRepository().getShortsVideo({ video: '10', page: String(page + 1) }),
  );
  // All twenty requests must have arrived before the first refusal goes out. Released earlier,
  // some might start after the sign-out and would no longer test refusals that overlap.
  await server.received(STORM);
  release();
  // `Promise.all` would fail the test if one call rejected, so each refusal has to come back as a
  // reply without success or as no reply.
  expect((await Promise.all(storm)).filter((reply) => reply?.isSuccess)).toEqual([]);

  expect(user.isLogin).toBe(false);
  expect(signOuts).toHaveBeenCalledTimes(1);
  expect(replaces.mock.calls).toEqual([['/dashboard']]);
  // Marks the end of the storm in the log, so the slice below holds just the three later requests.
  const sentBefore = server.requests.length;
  await Promise.all([1, 2, 3].map(() => new HomeRepository().getShortsVideo({ video: '10', page: '1' })));
  const later = server.requests.slice(sentBefore);
  // Without this count, the token check below would also pass if nothing had been sent.
  expect(later).toHaveLength(3);
  expect(later.filter((request) => JSON.stringify(request.headers).includes(TOKEN))).toEqual([]);
});
