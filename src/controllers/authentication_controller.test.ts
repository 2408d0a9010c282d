/**
 * @jest-environment node
 */
import { ApiHelper } from '../helpers/api_helper';
import { UserDataEnums } from '../helpers/enums';
import { startApiTestServer } from '../test_support/api_server';
import { type TestReply, type TestServer } from '../test_support/http_test_server';
import { setPushDeviceToken } from '../helpers/notification_startup';
import { PerUserData } from '../helpers/per_user_data';
import { SharedPref } from '../helpers/shared_pref';
import { DiscoverGlobalUserModel } from '../models/global/discover_global_user_model';
import { LocalFile } from '../models/local/local_file';
import { UserLocalModel } from '../models/local/user_local_model';
import { setFakeConnected } from '../platform/connectivity/connectivity.fake';
import { NO_INTERNET } from '../platform/connectivity/connection_state';
import { fakeCalls } from '../test_support/fake_log';
import { FAKE_ANDROID_ID } from '../platform/device_info/device_info.fake';
import { setFakeGoogleOutcome } from '../platform/google_sign_in/google_sign_in.fake';
import { resetFakeKeyValueStore } from '../platform/key_value_store/key_value_store.fake';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { setFakePushToken } from '../platform/push_messaging/push_messaging.fake';
import { Registry } from '../platform/registry/registry';
import { resetFakeSecureStore } from '../platform/secure_store/secure_store.fake';
import { resetDeviceInfoForTests } from '../utils/common_functions';
import { setLogSink } from '../utils/log';
import { AuthenticationController, GENERIC_FAILURE } from './authentication_controller';
import { BlockedUsersController } from './blocked_users_controller';
import { ChangePasswordController } from './change_password_controller';
import { CommonController } from './common_controller';
import { HomeController } from './home_controller';
import { ProfileDetailsController } from './profile_details_controller';
import { ReportProblemController } from './report_problem_controller';
import { QuietHomeController } from '../test_support/quiet_controllers';
import { UserController } from './user_controller';
import { until } from '../test_support/until';

/**
 * Every request path begins with this prefix. The server callback cuts it off to find a scripted
 * reply, and `sent` puts it back to find a recorded request.
 */
const API = '/api/v1';
/**
 * The same token is in the `SIGNED_IN` reply, so one value can be followed from the reply to the
 * user controller, the stored record and the log.
 */
const TOKEN = 'bearer-41|secret';
const PASSWORD = 'correct-horse-9';
const GOOGLE_TOKEN = 'ya29.google-access';
/**
 * `startSession` throws unless the data holds both a token and a user id, so this reply carries
 * the two.
 */
const SIGNED_IN = {
  status: { success: true, code: 200, message: 'Login successfully' },
  data: { token: TOKEN, user: { id: 12, name: 'Ada', email: 'ada@example.com' } },
};

let server: TestServer;
/**
 * Keyed by path without the prefix, such as 'auth/login'. The server callback reads this variable
 * at each request, so a test may fill it long after the server has started.
 */
let replies: Record<string, TestReply>;
/**
 * One letter for each recorded call, matching the `SessionStep` letters, so a whole sign-in reads
 * as a string such as 'ABCDEGH'.
 */
let steps: string[];
let navigation: string[];
let logs: string[];
let restoreSink: ReturnType<typeof setLogSink>;

beforeAll(async () => {
  // The prefix has 7 characters and the slash after it makes 8, so '/api/v1/auth/login' becomes
  // 'auth/login'. A path without a scripted reply gets an empty object, so requests a test does
  // not care about are still answered.
  server = await startApiTestServer((request) => replies[request.path.slice(API.length + 1)] ?? { json: {} });
});

afterAll(() => server.close());

/** Records `letter` each time `name` runs, and still runs it unless `replace` is given. */
function step<T extends object>(letter: string, target: T, name: keyof T, replace?: () => unknown): void {
  // Taken before the spy is installed: afterwards `target[name]` is the spy itself, and calling it
  // from its own body would never end. The bind keeps `this` for the real method.
  const original = (target[name] as (...args: unknown[]) => unknown).bind(target);
  jest.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
    // The letter goes in before the call runs, so the string shows the order in which steps start,
    // not the order in which their asynchronous work ends.
    steps.push(letter);
    return replace ? replace() : original(...args);
  }) as never);
}

let auth: AuthenticationController;
let users: UserController;

beforeEach(() => {
  // One server runs for all the tests, so its list is emptied here; otherwise `sent(path)[0]`
  // could return a request of an earlier test.
  server.requests.splice(0);
  replies = {};
  steps = [];
  navigation = [];
  logs = [];
  // Setting a sink hands back the previous one, which `afterEach` puts back.
  restoreSink = setLogSink((line) => logs.push(line));
  resetFakeKeyValueStore();
  resetFakeSecureStore();
  resetDeviceInfoForTests();
  setPushDeviceToken(undefined);
  setFakePushToken('push-token-77');
  setFakeConnected(true);
  setFakeGoogleOutcome('cancel');

  // `startSession` looks the controllers up with `maybeFind` and skips those that are absent. They
  // must be registered here, or letters such as B, E, F and H would be missing without an error.
  users = Registry.put(UserController, new UserController());
  Registry.put(ProfileDetailsController, new ProfileDetailsController());
  const home = Registry.put(HomeController, new QuietHomeController());
  const common = Registry.put(CommonController, new CommonController());
  auth = Registry.put(AuthenticationController, new AuthenticationController());

  jest.spyOn(Nav, 'push').mockImplementation(async (name) => void navigation.push(`push ${name}`));
  // `push` returns the new length, which is at least 1, so the stub answers true, as a successful
  // back does.
  jest.spyOn(Nav, 'back').mockImplementation(() => Boolean(navigation.push('back')));
  jest.spyOn(Nav, 'offAll').mockImplementation((name) => void navigation.push(`offAll ${name}`));
  // A is recorded for any call of `dismissLoading`, not just for the first session step. `failure`
  // calls it too, which is why a failed sign-in also leaves an A.
  step('A', Overlay, 'dismissLoading');
  step('B', users, 'setUser');
  step('C', auth, 'getLoggedInUserDetails');
  step('D', SharedPref, 'setUser');
  step('E', users, 'changeIsLogin');
  // F, G and H are replaced, not run: the session test checks when they are called, while their
  // own work would bring in further requests and screens.
  step('F', common, 'afterAuthRequest', () => Promise.resolve());
  step('G', Nav, 'popUntil', () => navigation.push('popUntil /dashboard'));
  step('H', home, 'checkuserVerification', () => undefined);
});

afterEach(() => {
  Registry.reset();
  Overlay.reset();
  setLogSink(restoreSink);
  // `Nav`, `Overlay` and `SharedPref` outlive a test, unlike the controllers built in
  // `beforeEach`, so their spies must come off or they would stack up.
  jest.restoreAllMocks();
});

const sent = (path: string) => server.requests.filter((request) => request.path === `${API}/${path}`);
/**
 * Gives undefined both for no overlay and for one of another kind, such as 'Please wait'. A test
 * that needs the overlay gone must check `Overlay.loading` as well.
 */
const toast = () => (Overlay.loading?.kind === 'toast' ? Overlay.loading.text : undefined);
/**
 * By default the refusal comes with HTTP 200 and only the body's `success: false` marks it, so the
 * code under test has to read the body's status.
 */
const failed = (message: string, status = 200): TestReply => ({
  status,
  json: { status: { success: false, code: status, message }, data: null },
});

function form(changes: Partial<UserLocalModel>): UserLocalModel {
  return new UserLocalModel().with(changes);
}

const signUpForm = form({ name: 'Ada', email: 'ada@example.com', password: PASSWORD, about: 'Hi' });
const loginForm = form({ email: 'ada@example.com', password: PASSWORD });
const googleForm = form({ name: 'Ada', email: 'ada@example.com', accessToken: GOOGLE_TOKEN });

describe('session start', () => {
  const good: TestReply = { json: SIGNED_IN };
  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `auth`. Sign-up has no F, e-mail login has one before G, and Google login has two:
  // after B and at the very end. Without a reply, `failure` gives A and the refresh gives F, hence
  // 'AF'.
  it.each<[string, string, TestReply, () => Promise<unknown>, string]>([
    ['sign-up', 'register', good, () => auth.signUpWithEmail(signUpForm), 'ABCDEGH'],
    ['e-mail login', 'auth/login', good, () => auth.loginWithEmail(loginForm), 'ABCDEFGH'],
    ['Google login', 'auth/social_login', good, () => auth.loginWithGoogle(googleForm), 'ABFCDEGHF'],
    [
      'Google login with no reply',
      'auth/social_login',
      { status: 500, text: 'down' },
      () => auth.loginWithGoogle(googleForm),
      'AF',
    ],
  ])('%s runs its steps in order', async (_name, path, reply, run, order) => {
    replies[path] = reply;
    await run();
    expect(steps.join('')).toBe(order);
    expect(sent(path)).toHaveLength(1);
    // B stores the user, so its letter tells the rows that sign in from the row that fails.
    if (order.includes('B')) {
      expect(users.isLogin).toBe(true);
      expect(users.user.token).toBe(TOKEN);
      // The stored record is the reply's `data` as it arrived, not the model built from it.
      expect(JSON.parse(await SharedPref.getUser())).toEqual(SIGNED_IN.data);
      expect(navigation).toEqual(['popUntil /dashboard']);
    } else {
      expect(users.isLogin).toBe(false);
      expect(toast()).toBe(GENERIC_FAILURE);
    }
  });

  it("clears the last account's data and the typed password before the new user arrives", async () => {
    const extra = jest.fn();
    const leave = PerUserData.register('test holder', extra);
    const blocked = Registry.put(BlockedUsersController, new BlockedUsersController());
    const password = Registry.put(ChangePasswordController, new ChangePasswordController());
    const report = Registry.put(ReportProblemController, new ReportProblemController());
    // Each holder is given something first, so the empty values checked below can only come from
    // the clearing.
    blocked.setBlockedUsers([new DiscoverGlobalUserModel()]);
    password.updatePasswordForm({ currentPassword: 'old-secret-1' });
    report.updateReportProblemForm({ title: 'Bug' });
    auth.updateUserLocaleModel('ada@example.com', UserDataEnums.email);
    auth.updateUserLocaleModel(PASSWORD, UserDataEnums.password);
    replies['auth/login'] = { json: SIGNED_IN };

    // The form passed in is the controller's own. Step A replaces that form only after the reply
    // has arrived, so the typed password still reaches the request.
    await auth.loginWithEmail(auth.userLocalModel);
    // Called before the checks, so a failing check cannot leave this holder registered for later
    // tests.
    leave();

    expect(extra).toHaveBeenCalledTimes(1);
    expect(blocked.blockedUsers).toBeNull();
    expect(password.passwordForm).toEqual({});
    expect(report.reportProblemForm).toEqual({});
    expect(auth.userLocalModel).toEqual(new UserLocalModel());
  });

  it('sends the device fields with every sign-in, and no secret reaches the log', async () => {
    replies['auth/login'] = { json: SIGNED_IN };
    replies['auth/social_login'] = { json: SIGNED_IN };
    replies.register = { json: SIGNED_IN };
    await auth.loginWithEmail(loginForm);
    await auth.loginWithGoogle(googleForm);
    await auth.signUpWithEmail(signUpForm);

    // None of the three forms carries these values, and the controller's own form gets them only
    // five seconds after its start, so they must be added while the request is prepared.
    const device = { udid: FAKE_ANDROID_ID, type: 'android', device_token: 'push-token-77' };
    expect(JSON.parse(sent('auth/login')[0].body)).toEqual({
      email: 'ada@example.com',
      password: PASSWORD,
      ...device,
    });
    // The comparison covers the whole body, so it also shows that the name and e-mail of the
    // Google form are not sent.
    expect(JSON.parse(sent('auth/social_login')[0].body)).toEqual({
      login_by: 'google',
      accessToken: GOOGLE_TOKEN,
      ...device,
    });
    // Filtering, instead of testing for a match, makes a failure print the very lines that hold
    // the secret.
    for (const secret of [PASSWORD, GOOGLE_TOKEN, TOKEN, 'push-token-77']) {
      expect(logs.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it('sends a typed address without the spaces around it', async () => {
    replies['auth/login'] = { json: SIGNED_IN };
    auth.updateUserLocaleModel('  Ada@Example.com ', UserDataEnums.email);
    expect(auth.userLocalModel.email).toBe('Ada@Example.com');
    // This form does not pass through `updateUserLocaleModel`, and `loginWithEmail` hands its
    // address on unchanged, so the trim checked here is a second one, nearer to the request.
    await auth.loginWithEmail(loginForm.with({ email: ' ada@example.com\t' }));
    expect(JSON.parse(sent('auth/login')[0].body).email).toBe('ada@example.com');
  });

  it('a device without push messaging still signs in, with an empty push token', async () => {
    setFakePushToken(undefined);
    replies['auth/login'] = { json: SIGNED_IN };
    await auth.loginWithEmail(loginForm);
    expect(JSON.parse(sent('auth/login')[0].body).device_token).toBe('');
    expect(users.isLogin).toBe(true);
  });
});

describe('e-mail login and sign-up', () => {
  it('an unknown address opens the sign-up screen with the form kept and no toast', async () => {
    auth.updateUserLocaleModel('new@example.com', UserDataEnums.email);
    auth.updateUserLocaleModel(PASSWORD, UserDataEnums.password);
    // The controller compares this text exactly. Any other refusal is toasted and leaves the user
    // on the login screen.
    replies['auth/login'] = failed('The selected email is not valid');
    await auth.loginWithEmail(auth.userLocalModel);
    expect(navigation).toEqual(['push /routeSingup']);
    expect(toast()).toBeUndefined();
    expect(Overlay.loading).toBeNull();
    // No session started, so `PerUserData.clear` did not run and the sign-up screen can go on with
    // what was typed.
    expect(auth.userLocalModel.password).toBe(PASSWORD);
  });

  // Three shapes of failure: a status object in the body, a bare `message`, and a body that is not
  // JSON. Only the last has no text to show and falls back to the general one.
  it.each([
    ['a failed status', failed('Account suspended'), 'Account suspended'],
    ['a 401 with a message', { status: 401, json: { message: 'Wrong password' } }, 'Wrong password'],
    ['no reply', { status: 500, text: '<html>' } as TestReply, GENERIC_FAILURE],
  ])('%s toasts and stays on the login screen', async (_name, reply, message) => {
    replies['auth/login'] = reply;
    await auth.loginWithEmail(loginForm);
    expect(toast()).toBe(message);
    expect(navigation).toEqual([]);
    expect(users.isLogin).toBe(false);
  });

  it('register sends seven text fields, the picture only when there is one', async () => {
    replies.register = { json: SIGNED_IN };
    await auth.signUpWithEmail(signUpForm.with({ about: null }));
    const body = sent('register')[0].body;
    for (const name of ['name', 'email', 'password', 'about', 'udid', 'type', 'device_token']) {
      expect(body).toContain(`name="${name}"`);
    }
    // In a multipart body an empty line ends a part's headers and the value follows. Three line
    // breaks in a row therefore mean an empty value: a null `about` is sent as '', neither left
    // out nor written as "null".
    expect(body).toMatch(/name="about"\r\n\r\n\r\n/);
    expect(body).not.toContain('profile_image');
    expect(sent('register')[0].headers.authorization).toBeUndefined();
  });

  // The field's own error 'Taken.' wins over the reply's general message 'x'. The word 'offline'
  // is not a reply but a mark that makes the test cut the connection.
  it.each([
    ['a validation reply', { status: 422, json: { message: 'x', errors: { email: ['Taken.'] } } }, 'Taken.'],
    ['no connection', 'offline', NO_INTERNET],
  ])('a sign-up refused by %s toasts and ends the overlay', async (_name, reply, message) => {
    if (reply === 'offline') setFakeConnected(false);
    else replies.register = reply as TestReply;
    await auth.signUpWithEmail(signUpForm);
    expect(toast()).toBe(message);
    expect(users.isLogin).toBe(false);
    if (reply === 'offline') expect(sent('register')).toEqual([]);
  });

  it('a register answered 401 is judged as everywhere: a guest request clears no session', async () => {
    replies.register = { status: 401, json: { status: { success: false, code: 401, message: 'Expired' } } };
    // The spy has no replacement, so the real check still runs. It sits on the prototype and thus
    // sees the call whichever instance makes it.
    const judged = jest.spyOn(ApiHelper.prototype, 'responseIsGoodCheck');
    await auth.signUpWithEmail(signUpForm);
    expect(judged).toHaveBeenCalledWith(
      'register',
      expect.objectContaining({ status: 401 }),
      expect.any(Object),
    );
    expect(toast()).toBe('Expired');
    expect(Overlay.loading?.kind).toBe('toast');
  });

  it('a sign-up without a password sends nothing', async () => {
    await auth.signUpWithEmail(signUpForm.with({ password: null }));
    expect(sent('register')).toEqual([]);
    // Whether the repository throws or returns nothing, `signUpWithEmail` ends in
    // `failure(undefined)`, which shows this text.
    expect(toast()).toBe(GENERIC_FAILURE);
  });

  it('the picked picture goes into the form; a cancelled pick changes nothing', async () => {
    const { setNextPickedImage } = jest.requireMock('../platform/image_picker/image_picker') as {
      setNextPickedImage: (uri: string | null) => void;
    };
    setNextPickedImage(null);
    await auth.pickImage();
    expect(auth.userLocalModel.profileImage).toBeNull();
    setNextPickedImage('/cache/me.jpg');
    await auth.pickImage();
    expect(auth.userLocalModel.profileImage).toEqual(new LocalFile('/cache/me.jpg'));
  });
});

describe('Google sign-in', () => {
  it('a cancelled chooser sends nothing and keeps the form', async () => {
    auth.updateUserLocaleModel('typed@example.com', UserDataEnums.email);
    expect(await auth.googleAuthSignIn()).toBeUndefined();
    expect(auth.userLocalModel.email).toBe('typed@example.com');
    expect(server.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('a chosen account replaces the form', async () => {
    // Typed first to show that the account replaces the form instead of being merged into it:
    // `googleForm` has no password, so a leftover one would fail the comparison below.
    auth.updateUserLocaleModel(PASSWORD, UserDataEnums.password);
    setFakeGoogleOutcome({ name: 'Ada', email: 'ada@example.com', accessToken: GOOGLE_TOKEN });
    const chosen = await auth.googleAuthSignIn();
    // Signed out first, so the chooser shows every time instead of the last account.
    expect(fakeCalls.filter((call) => call.startsWith('googleSignIn'))).toEqual([
      'googleSignIn.signOut',
      'googleSignIn.signIn',
    ]);
    // The very same object is expected. This holds because the field is `observable.ref`, which
    // stores the reference as it is.
    expect(auth.userLocalModel).toBe(chosen);
    expect(chosen).toEqual(googleForm);
  });

  it.each([
    ['a refused account toasts its message', 'Banned', 'Banned'],
    // The sign-up screen that follows greets a new account; no failure toast goes before it.
    ['an unknown account toasts nothing', 'User does not exists', undefined],
  ])('%s and returns the reply', async (_name, message, shown) => {
    replies['auth/social_login'] = failed(message);
    const reply = await auth.loginWithGoogle(googleForm);
    expect(reply?.status?.message).toBe(message);
    expect(toast()).toBe(shown);
    // No F here: a reply with a status is returned at once, while the refresh belongs to a success
    // or to no reply at all.
    expect(steps.join('')).toBe('A');
  });
});

describe('password reset', () => {
  it('the reset request sends the address and the link, then closes the screen', async () => {
    replies['auth/forgot'] = {
      json: { status: { success: true, message: 'We have emailed your password reset link' } },
    };
    auth.updateUserLocaleModel('ada@example.com', UserDataEnums.email);
    await auth.forgotPasswordRequest(
      auth.userLocalModel,
      'https://l.example/resetPassword?email=ada%40example.com',
    );
    expect(JSON.parse(sent('auth/forgot')[0].body)).toEqual({
      email: 'ada@example.com',
      app_link: 'https://l.example/resetPassword?email=ada%40example.com',
    });
    expect(toast()).toBe('We have emailed your password reset link, Please open the link on mobile device');
    expect(auth.userLocalModel).toEqual(new UserLocalModel());
    expect(navigation).toEqual(['back']);
  });

  it('a refused reset request shows the reply or the general message', async () => {
    replies['auth/forgot'] = failed('The selected email is not valid');
    await auth.forgotPasswordRequest(loginForm, 'link');
    expect(toast()).toBe('The selected email is not valid');
    // An empty 500 gives no reply to read a message from, so the second attempt ends in the
    // general text.
    replies['auth/forgot'] = { status: 500, text: '' };
    await auth.forgotPasswordRequest(loginForm, 'link');
    expect(toast()).toBe(GENERIC_FAILURE);
    expect(navigation).toEqual([]);
  });

  it('a reset sends both passwords, lands on the splash screen and signs nobody in', async () => {
    replies['auth/password_reset'] = { json: { status: { success: true, message: 'Reset done' } } };
    const reset = form({ email: 'ada@example.com', password: PASSWORD, confirmPassword: PASSWORD });
    await auth.resetPasswordRequest(reset);
    expect(JSON.parse(sent('auth/password_reset')[0].body)).toEqual({
      email: 'ada@example.com',
      password: PASSWORD,
      confirm_password: PASSWORD,
    });
    expect(toast()).toBe('Reset done');
    expect(navigation).toEqual(['offAll /']);
    expect(users.isLogin).toBe(false);
  });
});

describe('form', () => {
  it('five seconds after its start it fills the push token and the device record in', async () => {
    // The timeout must be faked to skip the five seconds, but these three stay real so that the
    // asynchronous reads it starts can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Built after the clock is faked; the timer of an instance made in `beforeEach` would not
      // follow `advanceTimersByTime`.
      const fresh = new AuthenticationController();
      fresh.onInit();
      jest.advanceTimersByTime(4999);
      expect(fresh.userLocalModel.deviceToken).toBeNull();
      jest.advanceTimersByTime(1);
      // Advancing the clock only starts the reading. The token and the device record are awaited
      // one after the other and stored separately, so the test waits until both are in.
      await until(() =>
        expect([
          fresh.userLocalModel.deviceToken,
          fresh.userLocalModel.udid,
          fresh.userLocalModel.type,
        ]).toEqual(['push-token-77', FAKE_ANDROID_ID, 'android']),
      );
      fresh.onClose();
    } finally {
      jest.useRealTimers();
    }
  });

  it('stores each field by its member; phone and confirm password store nothing', () => {
    auth.updateUserLocaleModel('Ada', UserDataEnums.fullName);
    auth.updateUserLocaleModel('a@b.co', UserDataEnums.email);
    auth.updateUserLocaleModel('pw', UserDataEnums.password);
    auth.updateUserLocaleModel('bio', UserDataEnums.about);
    // Phone and confirm password have no entry in the field map, so the form is copied with no
    // change. The repeated password has its own setter, `setConfirmPassword`.
    auth.updateUserLocaleModel('+1555', UserDataEnums.phone);
    auth.updateUserLocaleModel('other', UserDataEnums.confirmPassword);
    expect(auth.userLocalModel).toEqual(form({ name: 'Ada', email: 'a@b.co', password: 'pw', about: 'bio' }));
  });

  // Blank text counts as empty, and a single character is enough: the button checks for presence,
  // not for length or a valid address.
  it.each([
    [' ', 'password1', false],
    ['a@b.co', '  ', false],
    ['a@b.co', 'p', true],
  ])('the reset button with e-mail %j and password %j: %s', (email, password, active) => {
    // `setForm` stores the values untouched, so the blank address reaches the button's own trim
    // instead of being cut while typing.
    auth.setForm(form({ email, password }));
    expect(auth.isChangePasswordButtonActive()).toBe(active);
  });
});
