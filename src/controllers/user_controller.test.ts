/**
 * @jest-environment node
 */
import { when } from 'mobx';

import { ApiHelper } from '../helpers/api_helper';
import { AccountActionEnums } from '../helpers/enums';
import { startApiTestServer } from '../test_support/api_server';
import { until } from '../test_support/until';
import { type RecordedRequest, type TestReply, type TestServer } from '../test_support/http_test_server';
import { isDebug, setIsDebug } from '../helpers/shared_pref';
import { ProfileDetailModel } from '../models/global/profile_detail_model';
import { UserGlobalModel } from '../models/global/user_global_model';
import { setFakeConnected } from '../platform/connectivity/connectivity.fake';
import { NO_INTERNET } from '../platform/connectivity/connection_state';
import { FAKE_ANDROID_ID } from '../platform/device_info/device_info.fake';
import {
  fakeKeyValueEntries,
  resetFakeKeyValueStore,
} from '../platform/key_value_store/key_value_store.fake';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import {
  fakeSecureEntries,
  resetFakeSecureStore,
  secureStore,
} from '../platform/secure_store/secure_store.fake';
import { resetDeviceInfoForTests } from '../utils/common_functions';
import { setLogSink } from '../utils/log';
import { BlockedUsersController } from './blocked_users_controller';
import { ChangePasswordController } from './change_password_controller';
import { CommonController } from './common_controller';
import { HomeController } from './home_controller';
import { PolicyTextController } from './policy_text_controller';
import { ProfileDetailsController } from './profile_details_controller';
import { QuietHomeController, QuietProfileDetailsController } from '../test_support/quiet_controllers';
import { ReportProblemController } from './report_problem_controller';
import { GENERIC_FAILURE, REPORT_CATEGORIES_DELAY_MS, UserController } from './user_controller';

const TOKEN = 'tok-777';
/**
 * The same record serves as stored text and as model input. The model reads the token at the top
 * level and the id and download permission from the nested `user`, while other cases feed it a
 * flat record such as `{ id: 7 }`.
 */
const SIGN_IN = { token: TOKEN, user: { id: 7, name: 'Asha', points: 40, allow_download: true } };
const API = '/api/v1';

let server: TestServer;
let restoreSink: ReturnType<typeof setLogSink>;
/**
 * Looked up when a request arrives, not when the server starts, so a test can swap a reply between
 * two calls. Keys are the method, a space and the full path, such as `GET
 * /api/v1/report/categories`, without the query.
 */
let replies: Record<string, TestReply>;
let navigation: string[];

// One server is shared by the whole run, so what a test leaves in it has to be cleared before the
// next. A request without an entry gets an empty JSON object, which carries no success status.
beforeAll(async () => {
  server = await startApiTestServer(
    (request) => replies[`${request.method} ${request.path}`] ?? { json: {} },
  );
});

afterAll(() => server.close());

beforeEach(() => {
  // Timeouts run on a fake clock, so the 5 second and 2 second waits pass only when a test
  // advances it. The three excluded functions stay real because the local server's traffic and the
  // promise steps still have to move by themselves.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Empties the array in place, so the server keeps recording into the same one.
  server.requests.splice(0);
  replies = {
    [`GET ${API}/privacy-policy`]: {
      json: { status: { success: true }, data: { 'privacy-policy': '<p>P</p>' } },
    },
    [`GET ${API}/terms-conditions`]: { json: { status: { success: true }, data: {} } },
  };
  resetFakeKeyValueStore();
  resetFakeSecureStore();
  resetDeviceInfoForTests();
  setFakeConnected(true);
  setIsDebug(false);
  navigation = [];
  // Both navigation calls write to one list, so a test can check their order as well as their
  // number. An empty list means that neither was called.
  jest.spyOn(Nav, 'offAll').mockImplementation((name) => void navigation.push(`offAll ${name}`));
  jest.spyOn(Nav, 'back').mockImplementation(() => {
    navigation.push('back');
    return true;
  });
  // Silences the log and keeps the previous sink, which the teardown puts back.
  restoreSink = setLogSink(() => undefined);
});

afterEach(() => {
  // The registry goes first, while the fake clock is still installed, so a controller that clears
  // its timer on closing does so on the clock that made it.
  Registry.reset();
  Overlay.reset();
  setLogSink(restoreSink);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Builds a predicate that fits both `filter` on the recorded requests and `some` inside
 * `server.until`. The path is given without the API prefix, and the query plays no part in the
 * match.
 */
const to = (method: string, path: string) => (request: RecordedRequest) =>
  request.method === method && request.path === `${API}/${path}`;
const sent = (method: string, path: string) => server.requests.filter(to(method, path));
/**
 * Gives undefined when nothing is shown and also when the overlay is a waiting status, so a text
 * here proves that the status was replaced by a toast.
 */
const toast = () => (Overlay.loading?.kind === 'toast' ? Overlay.loading.text : undefined);
const ok = (message?: string, data: unknown = {}): TestReply => ({
  json: { status: { success: true, code: 200, message }, data },
});
/**
 * This helper and the next are called several times within one test and must reach the same
 * instance each time: a form is filled through one call and submitted through another, and a list
 * is loaded and later read in the same way.
 */
const password = () => Registry.put(ChangePasswordController, new ChangePasswordController());
const blockedList = () => Registry.put(BlockedUsersController, new BlockedUsersController());

/** Watches the controller's start and the policy loads it begins, so a test can wait for their end. */
function watchStart() {
  // The spies call through to the real methods and only record the promises they return. They must
  // be in place before the controller is registered, because registration sets its start going.
  return {
    start: jest.spyOn(UserController.prototype as unknown as { start(): Promise<void> }, 'start'),
    policies: jest.spyOn(PolicyTextController.prototype, 'getPrivacyPolicy'),
  };
}

/** Until the start and the policy loads it began have run their course. */
async function started({ start, policies }: ReturnType<typeof watchStart>): Promise<void> {
  await until(() => start.mock.results.length > 0);
  // The order matters: the start asks for both policy texts before it reads the stored sign-in, so
  // once it has ended both promises are recorded and the next line waits for the two of them.
  await start.mock.results[0].value;
  await Promise.all(policies.mock.results.map((result) => result.value));
}

async function start(stored?: object): Promise<UserController> {
  // The record has to be in the store before the controller exists, since the start reads it once.
  // Without an argument the store stays empty and the controller remains a guest.
  if (stored) await secureStore.setItem('user', JSON.stringify(stored));
  const profiles = Registry.put(ProfileDetailsController, new QuietProfileDetailsController());
  // A profile is set on purpose, so that a later null shows that the guest reset cleared per-user
  // data and not that there was nothing to clear.
  profiles.setProfile(new ProfileDetailModel());
  const start = watchStart();
  const controller = Registry.put(UserController, new UserController());
  if (stored) await when(() => controller.isLogin);
  await started(start);
  return controller;
}

/**
 * Covers each place where a sign-in leaves a trace: the flag, the user record, the download
 * permission, the per-user holders and the headers of the next request. It relies on the profile
 * that `start` puts in place.
 */
function expectGuest(controller: UserController): void {
  expect(controller.isLogin).toBe(false);
  expect(controller.user).toEqual(new UserGlobalModel());
  expect(controller.allowDownload).toBe(false);
  expect(Registry.find(ProfileDetailsController).profile).toBeNull();
  expect(new ApiHelper().headersForSession()).not.toHaveProperty('Authorization');
}

describe('start and sign-in state', () => {
  it('a new sign-in brings its download permission; a record without one keeps the last', async () => {
    const controller = await start();
    const signedIn = UserGlobalModel.fromJson({ id: 7, allow_download: true });
    controller.setUser(signedIn);
    expect(controller.allowDownload).toBe(true);
    // This record has no permission, which the model holds as null, so `setUser` leaves the
    // earlier true alone. The explicit false further down is not null and does replace it.
    controller.setUser(UserGlobalModel.fromJson({ id: 7 }));
    expect(controller.allowDownload).toBe(true);
    controller.setUser(UserGlobalModel.fromJson({ id: 7, allow_download: false }));
    expect(controller.allowDownload).toBe(false);
  });

  it('restores a stored sign-in and records the login streak once', async () => {
    const controller = await start(SIGN_IN);
    expect(controller.user.token).toBe(TOKEN);
    expect(controller.user.id).toBe(7);
    expect(controller.allowDownload).toBe(true);
    // The streak request is started without being awaited, so the restored sign-in can be visible
    // before the server has seen it.
    await server.until((all) => all.some(to('POST', 'tasks/login-streak')));
    // Both this call and the next set the signed-in flag again. The controller marks the streak as
    // posted at the first change to true, so neither may send a second request.
    await controller.checkLoginStatus();
    controller.changeIsLogin(true);
    const [streak, ...more] = sent('POST', 'tasks/login-streak');
    expect(more).toEqual([]);
    expect(streak.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(JSON.parse(streak.body)).toEqual({});
  });

  it('stays a guest without a stored sign-in and records the streak at a later sign-in', async () => {
    const controller = await start();
    expect(controller.isLogin).toBe(false);
    // With an empty store the check returns before it touches the flag, so the streak is still
    // unposted and left for the first real sign-in.
    await controller.checkLoginStatus();
    expect(sent('POST', 'tasks/login-streak')).toEqual([]);

    controller.setUser(UserGlobalModel.fromJson(SIGN_IN));
    controller.changeIsLogin(true);
    await server.until((all) => all.some(to('POST', 'tasks/login-streak')));
    // Signing out does not clear the posted mark, so going false and then true again within one
    // run still leaves a single request.
    controller.changeIsLogin(false);
    controller.changeIsLogin(true);
    expect(sent('POST', 'tasks/login-streak')).toHaveLength(1);
  });

  it('loads the policy texts at the start without the token, a missing key giving ""', async () => {
    await start(SIGN_IN);
    const texts = Registry.find(PolicyTextController);
    // Null means not loaded yet, while an empty string is a finished load whose reply lacked the
    // key. The terms reply has empty data, so waiting for non-null covers both texts.
    await when(() => texts.privacyPolicy !== null && texts.termsAndConditions !== null);
    expect(texts.privacyPolicy).toBe('<p>P</p>');
    expect(texts.termsAndConditions).toBe('');
    for (const request of [...sent('GET', 'privacy-policy'), ...sent('GET', 'terms-conditions')]) {
      expect(request.headers.authorization).toBeUndefined();
    }
  });

  it('loads the report categories 5 seconds after the start', async () => {
    replies[`GET ${API}/report/categories`] = ok(undefined, [
      { id: 2, name: 'Bug', type: 'app' },
      { id: 3, name: 'Abuse', type: 'app' },
    ]);
    // The timer is set as the last step of the controller's start. `start` waits for that end, so
    // the clock is not advanced before there is a timer to fire.
    const controller = await start(SIGN_IN);
    // Stops at 4999 ms, where nothing may have been sent; the single millisecond after it reaches
    // 5000 and fires the timer.
    jest.advanceTimersByTime(REPORT_CATEGORIES_DELAY_MS - 1);
    expect(sent('GET', 'report/categories')).toEqual([]);
    jest.advanceTimersByTime(1);
    await when(() => controller.reportCategories.length > 0);
    expect(controller.reportCategories.map((category) => category.name)).toEqual(['Bug', 'Abuse']);
    const [request] = sent('GET', 'report/categories');
    expect(request.query).toEqual([['type', 'app']]);
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('sets no report-categories timer when removed while its start runs', async () => {
    await secureStore.setItem('user', JSON.stringify(SIGN_IN));
    const start = watchStart();
    const controller = Registry.put(UserController, new UserController());
    // Removes the controller while its start is still waiting on storage. The start carries on and
    // restores the sign-in, then finds the controller closed and returns before setting the timer.
    Registry.reset();
    await when(() => controller.isLogin);
    await started(start);
    // The count is read before the clock moves, because advancing would run a leftover timer and
    // take it off the count. The final check then compares both signs of one: a pending timer and
    // a request sent.
    const pending = jest.getTimerCount();
    jest.advanceTimersByTime(REPORT_CATEGORIES_DELAY_MS);
    await when(() => jest.getTimerCount() === 0);
    expect([pending, sent('GET', 'report/categories')]).toEqual([0, []]);
  });

  it('keeps the report categories and toasts when a reload fails', async () => {
    const controller = await start();
    // A reply without a data array is treated as a failure, and its own message is toasted. The
    // HTML page after it offers no usable message, so the general text appears instead.
    replies[`GET ${API}/report/categories`] = { json: { status: { success: false, message: 'Not now' } } };
    await controller.getReportCategories();
    expect(toast()).toBe('Not now');
    replies[`GET ${API}/report/categories`] = { status: 500, text: '<html></html>' };
    await controller.getReportCategories();
    expect(toast()).toBe(GENERIC_FAILURE);
    expect(controller.reportCategories).toEqual([]);
  });

  it('returns to the guest state at a 401 and stops sending the refused token', async () => {
    const controller = await start(SIGN_IN);
    await secureStore.setItem('user', JSON.stringify(SIGN_IN));
    replies[`GET ${API}/user/blocked/list`] = { status: 401, json: { message: 'Unauthenticated.' } };
    const blocked = blockedList();
    // The refusal arrives through an ordinary request of another controller, which shows that the
    // return to guest does not depend on who made the call.
    await blocked.getBlockedUsersList();
    expectGuest(controller);
    expect(fakeSecureEntries().size).toBe(0);
    expect(fakeKeyValueEntries().size).toBe(0);
    // Null, not an empty list: a refused load must not look like an account that has blocked
    // nobody.
    expect(blocked.blockedUsers).toBeNull();
  });
});

describe('account actions', () => {
  type Action = [name: string, path: string, run: (controller: UserController) => Promise<void>];
  // Each row holds the path used to key the reply and the call to make. Deactivation and deletion
  // share one endpoint and differ in the `type` field they send. The download row asks for false
  // while the signed-in user has true, so a change applied despite a failure would show.
  const actions: Action[] = [
    [
      'deactivation',
      'user/deactivate',
      (c) => c.deactivateDeleteAccountRequest(AccountActionEnums.deactivate),
    ],
    ['deletion', 'user/deactivate', (c) => c.deactivateDeleteAccountRequest(AccountActionEnums.delete)],
    ['change password', 'auth/change_password', () => password().changePasswordFunc()],
    ['download setting', 'user/download/status', (c) => c.changeVideosDownloadingStatus(false)],
  ];
  // Pairs a failure with the text the user should see. The back end's message is used unless an
  // error list comes with it, a validation reply shows its first field error instead of its
  // message, and the rest fall back to the general text. `offline` is no reply at all: it cuts the
  // connection.
  const failures: [outcome: string, reply: TestReply | 'offline', message: string][] = [
    [
      'a failed status with a message',
      { status: 400, json: { status: { success: false, message: 'Wrong' } } },
      'Wrong',
    ],
    [
      'a failed status with an error list',
      { status: 400, json: { status: { success: false, message: 'Wrong' }, error: ['x'] } },
      GENERIC_FAILURE,
    ],
    [
      'a failed status without a message',
      { status: 403, json: { status: { success: false } } },
      GENERIC_FAILURE,
    ],
    [
      'a validation reply',
      { status: 422, json: { message: 'Invalid', errors: { password: ['Too short'] } } },
      'Too short',
    ],
    ['an HTML error page', { status: 500, text: '<html></html>' }, GENERIC_FAILURE],
    ['no connection', 'offline', NO_INTERNET],
  ];
  // Crosses 4 actions with 6 failures into 24 cases. The two names come first because the test
  // title fills its `%s` places in argument order.
  const table = actions.flatMap(([name, path, run]) =>
    failures.map(([outcome, reply, message]) => [name, outcome, path, run, reply, message] as const),
  );

  it.each(table)(
    '%s answered with %s keeps the sign-in and toasts',
    async (_name, _outcome, path, run, reply, message) => {
      const controller = await start(SIGN_IN);
      // Filled for every action to keep the body uniform, though only the password row reads it,
      // from the registered controller.
      password().updatePasswordForm({ currentPassword: 'old-pass-1', newPassword: 'new-pass-1' });
      // The connection is cut only after the sign-in has been restored, so the failure hits the
      // action and not the start.
      if (reply === 'offline') setFakeConnected(false);
      else replies[`POST ${API}/${path}`] = reply;
      await run(controller);
      expect(toast()).toBe(message);
      expect(controller.isLogin).toBe(true);
      expect(controller.allowDownload).toBe(true);
      // The stored record must survive too, or the user would be a guest at the next launch
      // although this run still shows a sign-in.
      expect(fakeSecureEntries().has('user')).toBe(true);
      expect(navigation).toEqual([]);
    },
  );

  it('signs out: device id sent, debug off, preferences cleared, guest, snack bar, then "/dashboard"', async () => {
    const controller = await start(SIGN_IN);
    // Switched on first, so that finding it off afterwards proves the sign-out did it.
    setIsDebug(true);
    // The refresh runs in the guest state and before the stack is replaced.
    const common = Object.assign(new CommonController(), {
      afterAuthRequest: async (isLogin: boolean) => {
        navigation.push(`refresh ${isLogin} as ${controller.isLogin ? 'user' : 'guest'}`);
      },
    });
    Registry.put(CommonController, common);
    replies[`POST ${API}/auth/logout`] = ok('Bye');
    await controller.logout();
    // The request is sent best-effort, beside the local sign-out.
    for (let turn = 0; turn < 200 && sent('POST', 'auth/logout').length === 0; turn++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    const [request] = sent('POST', 'auth/logout');
    expect(JSON.parse(request.body)).toEqual({ udid: FAKE_ANDROID_ID });
    // The token is still present although the session is already a guest: the request took its
    // headers before the local reset removed it.
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(isDebug.get()).toBe(false);
    expect(fakeSecureEntries().size).toBe(0);
    expectGuest(controller);
    expect(Overlay.isLoadingShown).toBe(false);
    expect(Overlay.snackBars).toHaveLength(1);
    // The first entry records the sign-in state at the moment of the refresh, so this one
    // comparison checks three steps in order: guest reset, refresh, then the change of screen.
    expect(navigation).toEqual(['refresh false as guest', 'offAll /dashboard']);
  });

  it.each(failures)(
    'signs out on the device even when the back end answers with %s',
    async (_outcome, reply) => {
      const controller = await start(SIGN_IN);
      if (reply === 'offline') setFakeConnected(false);
      else replies[`POST ${API}/auth/logout`] = reply;
      await controller.logout();
      expectGuest(controller);
      expect(fakeSecureEntries().size).toBe(0);
      expect(Overlay.isLoadingShown).toBe(false);
      // No refresh entry here: no common controller is registered, so the sign-out skips that step
      // and goes straight to the dashboard.
      expect(navigation).toEqual(['offAll /dashboard']);
    },
  );

  it.each([
    ['deactivation', AccountActionEnums.deactivate, 'Account deactivated'],
    ['deletion without a message', AccountActionEnums.delete, undefined],
  ])(
    '%s: the snack bar shows for 2 seconds under the overlay, then "/dashboard"',
    async (_name, action, message) => {
      const controller = await start(SIGN_IN);
      setIsDebug(true);
      replies[`POST ${API}/user/deactivate`] = ok(message);
      // Not awaited yet, because the action pauses on the fake clock and would not finish until
      // the test advances it.
      const done = controller.deactivateDeleteAccountRequest(action);
      // The snack bar is shown after the preferences and the session are cleared, so the guest
      // checks below can rely on it. The 2 second wait begins in the same synchronous step, so its
      // timer exists by the time this line resumes.
      await when(() => Overlay.snackBars.length > 0);
      expectGuest(controller);
      expect(fakeSecureEntries().size).toBe(0);
      expect(Overlay.isLoadingShown).toBe(true);
      expect(navigation).toEqual([]);
      jest.advanceTimersByTime(2000);
      await done;
      expect(Overlay.isLoadingShown).toBe(false);
      expect(navigation).toEqual(['offAll /dashboard']);
      // Unlike a sign-out, leaving the account this way does not touch the debug flag.
      expect(isDebug.get()).toBe(true);
      const [request] = sent('POST', 'user/deactivate');
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
      // In a multipart body a blank line separates a field's header from its value, so this
      // matches the exact value and not merely the field name.
      expect(request.body).toContain(`name="type"\r\n\r\n${action.wire}\r\n`);
    },
  );

  it('changes the password: both texts and the own id sent, form emptied, one screen back', async () => {
    const controller = await start(SIGN_IN);
    const form = password();
    form.updatePasswordForm({
      currentPassword: 'old-pass-1',
      newPassword: 'new-pass-1',
      confirmPassword: 'new-pass-1',
    });
    replies[`POST ${API}/auth/change_password`] = ok('Password changed');
    await form.changePasswordFunc();
    // An exact match, so it also proves that the confirmation text stays on the device. The id 7
    // comes from the signed-in user, not from the form.
    expect(JSON.parse(sent('POST', 'auth/change_password')[0].body)).toEqual({
      current_password: 'old-pass-1',
      new_password: 'new-pass-1',
      user_id: 7,
    });
    expect(form.passwordForm).toEqual({});
    expect(form.checkPasswordEyeIconVisibility()).toBe(false);
    expect(navigation).toEqual(['back']);
    expect(Overlay.snackBars).toHaveLength(1);
    expect(controller.isLogin).toBe(true);
  });

  it('updates the download setting on success', async () => {
    const controller = await start(SIGN_IN);
    replies[`POST ${API}/user/download/status`] = ok('Updated');
    await controller.changeVideosDownloadingStatus(false);
    expect(JSON.parse(sent('POST', 'user/download/status')[0].body)).toEqual({ status: false });
    // The sign-in began with true, and the controller takes over the new value only after the back
    // end has confirmed it.
    expect(controller.allowDownload).toBe(false);
    expect(Overlay.snackBars).toHaveLength(1);
  });
});

describe('report a problem', () => {
  const form = { title: 'Crash', description: 'On opening a post' };

  // Each row gives the reply, the text shown and whether the form closes. Closing means two things
  // at once: the form is emptied and one screen is popped. A failure does neither, so the user's
  // text is kept for another try.
  it.each([
    ['success with a message', ok('Thanks'), 'Thanks', true],
    ['success without a message', ok(), 'Problem reported successfully', true],
    [
      'a failure with a message',
      { status: 400, json: { status: { success: false, message: 'Too long' } } },
      'Too long',
      false,
    ],
    [
      'a failure without a message',
      { status: 403, json: { status: { success: false } } },
      'An issue occurred, please try again later',
      false,
    ],
  ] as const)('%s', async (_name, reply, message, closes) => {
    await start(SIGN_IN);
    const report = Registry.put(ReportProblemController, new ReportProblemController());
    report.updateReportProblemForm(form);
    replies[`POST ${API}/app-reports`] = reply;
    // The category id goes in as the number 3 and is expected in the multipart body as the text
    // `3`.
    await report.reportAProblemRequest(report.reportProblemForm, 3);
    expect(toast()).toBe(message);
    expect(report.reportProblemForm).toEqual(closes ? {} : form);
    expect(navigation).toEqual(closes ? ['back'] : []);
    const [request] = sent('POST', 'app-reports');
    for (const [name, value] of [
      ['title', 'Crash'],
      ['description', 'On opening a post'],
      ['report_category_id', '3'],
    ]) {
      expect(request.body).toContain(`name="${name}"\r\n\r\n${value}\r\n`);
    }
    // Without a chosen picture the field is left out altogether, not sent empty.
    expect(request.body).not.toContain('report_image');
  });

  it('hides the overlay and says it failed without a connection', async () => {
    await start(SIGN_IN);
    setFakeConnected(false);
    await new ReportProblemController().reportAProblemRequest(form, 3);
    expect(toast()).toBe(NO_INTERNET);
    expect(sent('POST', 'app-reports')).toEqual([]);
  });
});

describe('blocked accounts', () => {
  it('reads the first page, and says why when a load fails with nothing shown', async () => {
    await start(SIGN_IN);
    const controller = blockedList();
    replies[`GET ${API}/user/blocked/list`] = ok(undefined, [{ id: 4, name: 'Ravi', followers_count: '2' }]);
    await controller.getBlockedUsersList();
    expect(controller.blockedUsers?.map((user) => user.name)).toEqual(['Ravi']);
    expect(sent('GET', 'user/blocked/list')[0].query).toEqual([['page', '1']]);

    // Puts the list back to not loaded, since a failure is reported in `blockedUsersError` only
    // while there is nothing to show.
    controller.setBlockedUsers(null);
    // A successful status with unusable content: an id that is no number and a name that is no
    // text. It must count as a failed load, not as an account with odd fields.
    replies[`GET ${API}/user/blocked/list`] = ok(undefined, [{ id: 'x', name: 5 }]);
    await controller.getBlockedUsersList();
    expect(controller.blockedUsers).toBeNull();
    expect(controller.blockedUsersError).toBe(GENERIC_FAILURE);

    replies[`GET ${API}/user/blocked/list`] = ok(undefined, [{ id: 4, name: 'Ravi' }]);
    await controller.retryBlockedUsers();
    expect(controller.blockedUsers?.map((user) => user.name)).toEqual(['Ravi']);
    expect(controller.blockedUsersError).toBeNull();

    // With accounts on screen a failed reload keeps them.
    replies[`GET ${API}/user/blocked/list`] = { status: 500, json: {} };
    await controller.getBlockedUsersList();
    expect(controller.blockedUsers?.map((user) => user.name)).toEqual(['Ravi']);
    expect(controller.blockedUsersError).toBeNull();
  });

  it.each([
    ['from the list', false, ok('User unblocked'), [], ['Mia'], 'User unblocked'],
    ['from a profile', true, ok('User unblocked'), ['back', 'back'], ['Mia'], 'User unblocked'],
    // A refusal keeps the back end's own words on screen.
    [
      'refused',
      false,
      { status: 400, json: { status: { success: false, code: 400, message: 'Not blocked' } } },
      [],
      ['Ravi', 'Mia'],
      'Not blocked',
    ],
    ['refused without a message', true, { status: 500, json: {} }, [], ['Ravi', 'Mia'], GENERIC_FAILURE],
  ])('unblocks %s', async (_, fromDetails, reply, moves, left, message) => {
    const controller = await start(SIGN_IN);
    // Unblocking goes through the feed's controller, so one has to be registered or the request
    // would not be sent at all.
    Registry.put(HomeController, new QuietHomeController());
    replies[`GET ${API}/user/blocked/list`] = ok(undefined, [
      { id: 4, name: 'Ravi' },
      { id: 5, name: 'Mia' },
    ]);
    // Loads both accounts first, so that the remaining names show whether exactly the unblocked
    // one, id 4, was removed.
    await blockedList().getBlockedUsersList();
    replies[`POST ${API}/block-user`] = reply;
    await controller.unBlockAccount(4, { fromDetails });
    expect(JSON.parse(sent('POST', 'block-user')[0].body)).toEqual({ blocked_id: 4, blocker_id: 7 });
    // Success from a profile goes back twice, while success from the list stays put. A refusal
    // moves nowhere, even when it came from a profile.
    expect(navigation).toEqual(moves);
    expect(blockedList().blockedUsers?.map((user) => user.name)).toEqual(left);
    expect(toast()).toBe(message);
  });

  it.each([
    // A toast of something else is up when the unblock cannot be sent.
    ['cannot be sent', () => undefined],
    [
      'fails in the request',
      (home: HomeController) => {
        // Here the request itself breaks off. The feed reports that failure, and the controller
        // adds a toast of its own only for an unblock that was not sent.
        jest.spyOn(home.homeRepository, 'blockRequest').mockRejectedValue(new Error('socket closed'));
        Registry.put(HomeController, home);
      },
    ],
  ])('says a failed unblock failed when it %s, whatever toast was up', async (_, feed) => {
    const controller = await start(SIGN_IN);
    feed(new QuietHomeController());
    replies[`GET ${API}/user/blocked/list`] = ok(undefined, [{ id: 4, name: 'Ravi' }]);
    await blockedList().getBlockedUsersList();
    // Leaves an unrelated toast on screen, so the check below passes only if the failure replaced
    // it and was not held back because something was already showing.
    Overlay.toast('Copied');
    await controller.unBlockAccount(4);
    expect(toast()).toBe(GENERIC_FAILURE);
    expect(blockedList().blockedUsers?.map((user) => user.name)).toEqual(['Ravi']);
  });
});
