/*
 * Checks which sign-in state accompanies the feed's first page when HomeController starts. A
 * repository that notes the current session token on every page request replaces the real one, and
 * start() waits until the user session has finished restoring. A stored user should cause one
 * request without a token and a second with it, while a guest causes a single one.
 */
import type { QueryMap } from '../helpers/api_helper';
import { signedInSession } from '../helpers/signed_in_session';
import postFixture from '../models/global/fixtures/post.json';
import userFixture from '../models/global/fixtures/user_global.json';
import { GeneralResponseModel } from '../models/global/general_response_model';
import type { JsonObject } from '../models/json_read';
import { resetFakeSecureStore, secureStore } from '../platform/secure_store/secure_store.fake';
import { Registry } from '../platform/registry/registry';
import { HomeRepository } from '../repositories/home_repository';
import { HomeController } from './home_controller';
import { until } from '../test_support/until';
import { UserController } from './user_controller';

/** Records, for each feed page asked, whether the signed-in token went with it. */
class TokenRepository extends HomeRepository {
  tokens: (string | null | undefined)[] = [];
  override async getShortsVideo(_query: QueryMap) {
    // Read at the moment of the call, so a later sign-in does not alter earlier entries.
    this.tokens.push(signedInSession.current()?.token);
    return GeneralResponseModel.fromJson({
      status: { success: true, code: 200, message: 'ok' },
      data: [{ ...(postFixture as JsonObject), id: 1 }],
      meta: { current_page: 1, last_page: 1 },
    });
  }
  override async fetchCategories() {
    return undefined;
  }
}

async function start(): Promise<TokenRepository> {
  // The spy still runs the real method. It is set on the prototype because the instance is created
  // during the start and cannot be reached beforehand.
  const userStart = jest.spyOn(UserController.prototype as unknown as { start(): Promise<void> }, 'start');
  const home = new HomeController();
  const repository = new TokenRepository();
  // Replaced before the controller is registered, so the first page request already goes to the
  // recording repository.
  home.homeRepository = repository;
  Registry.put(HomeController, home);
  // The feed's start registers the user session; its start restores a stored sign-in.
  await until(() => userStart.mock.results.length > 0);
  // The recorded result is the promise returned by the real start.
  await userStart.mock.results[0].value;
  return repository;
}

beforeEach(() => {
  Registry.reset();
  resetFakeSecureStore();
});

afterEach(() => {
  Registry.reset();
  jest.restoreAllMocks();
});

describe('HomeController start', () => {
  it('loads the first page again with the signed-in headers once a stored user is restored', async () => {
    // Must be stored before start(), which looks for a saved user.
    await secureStore.setItem('user', JSON.stringify(userFixture));
    const repository = await start();
    await until(() =>
      expect(repository.tokens).toEqual([undefined, (userFixture as { token: string }).token]),
    );
  });

  it('loads it once for a guest', async () => {
    const repository = await start();
    await until(() => expect(repository.tokens).toEqual([undefined]));
  });
});
