/**
 * @jest-environment node
 */
import { QuietUserController } from '../test_support/quiet_controllers';
import { UserController } from '../controllers/user_controller';
import { startApiTestServer } from '../test_support/api_server';
import { type TestServer } from '../test_support/http_test_server';
import { signedInSession } from '../helpers/signed_in_session';
import { UserGlobalModel } from '../models/global/user_global_model';
import { setFakeConnected } from '../platform/connectivity/connectivity.fake';
import { FAKE_ANDROID_ID } from '../platform/device_info/device_info.fake';
import { resetFakeSecureStore } from '../platform/secure_store/secure_store.fake';
import { secureStore } from '../platform/secure_store/secure_store';
import { Registry } from '../platform/registry/registry';
import { ReferralRepository } from './referral_repository';

let server: TestServer;

beforeAll(async () => {
  // Each request gets the same success envelope whatever it asks, so the difference between the
  // two rows lies wholly in what the repository sends.
  server = await startApiTestServer(() => ({ json: { status: { success: true } } }));
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptying the array in place keeps the same array object and makes the first entry the current
  // test's own request.
  server.requests.splice(0);
  resetFakeSecureStore();
  setFakeConnected(true);
});

afterEach(() => {
  const user = Registry.maybeFind(UserController);
  // The controller has to be looked up and detached before the registry is reset; the check covers
  // a test that failed before it registered one.
  if (user) signedInSession.detach(user);
  Registry.reset();
});

// An undefined authorization means the header must be absent, whereas the null user id must arrive
// in the body as an explicit null.
it.each([
  ['a guest: the default headers and no user', false, undefined, null],
  ['signed in: the bearer token and the stored user id', true, 'Bearer tok-9', 7],
])('%s', async (_name, signedIn, authorization, userId) => {
  const user = new QuietUserController();
  const model = new UserGlobalModel();
  model.token = signedIn ? 'tok-9' : null;
  user.user = model;
  Registry.put(UserController, user);
  signedInSession.attach(user);
  // The model is given a token but no id, so the 7 expected in the body has to come from this
  // stored record.
  if (signedIn) await secureStore.setItem('user', JSON.stringify({ token: 'tok-9', user: { id: 7 } }));

  const reply = await new ReferralRepository().saveReferralData(
    'https://l.example/referral?referral_code=A',
    'A',
  );
  expect(reply?.isSuccess).toBe(true);
  const [request] = server.requests;
  expect(request.path).toBe('/api/v1/referral/validate');
  expect(request.headers.authorization).toBe(authorization);
  expect(JSON.parse(request.body)).toEqual({
    referral_code: 'A',
    user_id: userId,
    device_id: FAKE_ANDROID_ID,
    link: 'https://l.example/referral?referral_code=A',
  });
});
