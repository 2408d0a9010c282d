/**
 * @jest-environment node
 */
import { startApiTestServer } from '../test_support/api_server';
import { type TestReply, type TestServer } from '../test_support/http_test_server';
import { signedInSession } from '../helpers/signed_in_session';
import { UserGlobalModel } from '../models/global/user_global_model';
import { setFakeConnected } from '../platform/connectivity/connectivity.fake';
import { Nav } from '../platform/navigation/navigation';
import { Overlay } from '../platform/overlay/overlay_store';
import { Registry } from '../platform/registry/registry';
import { FormState } from '../forms/form_state';
import { OtpVerificationController } from './otp_verification_controller';
import { QuietUserController } from '../test_support/quiet_controllers';
import { UserController } from './user_controller';
import { VerifyMethodInputController } from './verify_method_input_controller';

const API = '/api/v1';
let server: TestServer;
let replies: Record<string, TestReply>;
let users: UserController;

beforeAll(async () => {
  // Cuts the prefix and its slash off the path, so '/api/v1/verify-phone' looks up 'verify-phone'.
  // A path with no scripted reply is answered with an empty object.
  server = await startApiTestServer((request) => replies[request.path.slice(API.length + 1)] ?? { json: {} });
});

afterAll(() => server.close());

beforeEach(() => {
  // Empties the array in place, because the server and its request log live for the whole run
  // while the tests count their own requests.
  server.requests.splice(0);
  replies = {};
  // The no-connection case switches this off, so it is set again before the next test.
  setFakeConnected(true);
  users = Registry.put(UserController, new QuietUserController());
  signedInSession.attach(users);
  users.setUser(
    UserGlobalModel.fromJson({
      token: 'tok-9',
      user: { id: 9, email: 'me@example.com', is_phone_verified: false },
    }),
  );
  users.changeIsLogin(true);
  jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
  jest.spyOn(Nav, 'popUntil').mockImplementation(() => undefined);
});

afterEach(() => {
  Registry.reset();
  Overlay.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const sent = (path: string) => server.requests.filter((request) => request.path === `${API}/${path}`);
/**
 * Calls the render function of each queued snack bar with a callback that does nothing and reads
 * the props of the resulting element, so no component has to be mounted.
 */
const snack = () =>
  Overlay.snackBars.map((bar) => bar.render(() => undefined) as { props: Record<string, unknown> });
const snackTexts = () => snack().map(({ props }) => `${String(props.title)} / ${String(props.message)}`);
const ok = (message = 'ok'): TestReply => ({ json: { status: { success: true, message } } });
const refused = (message: string): TestReply => ({ json: { status: { success: false, message } } });

/** A form whose one field runs the controller's validator on the controller's text. */
function formOf(method: VerifyMethodInputController): FormState {
  const form = new FormState();
  // The validator returns a message or undefined, while the form wants true for a valid field,
  // hence the negation. The text is read when validation runs, so a test may change it after
  // building the form.
  form.register({ validate: () => !method.validate(method.inputController.text), save() {}, reset() {} });
  return form;
}

describe('method screen', () => {
  // Text of spaces alone counts as missing rather than malformed, and a null method is judged by
  // the e-mail rules.
  it.each([
    ['phone', '+12345678', undefined],
    ['phone', '123456', 'Invalid phone number'],
    ['phone', '12345678abc', undefined],
    ['phone', '   ', 'Phone number is required'],
    ['email', 'a@b.co', undefined],
    ['email', 'a@b', 'Invalid email address'],
    ['email', '', 'Email is required'],
    [null, 'no-at-sign', 'Invalid email address'],
  ])('%s mode: %j gives %j', (method, text, message) => {
    expect(new VerifyMethodInputController(method).validate(text)).toBe(message);
  });

  it('opens empty for a phone and with the account address for an e-mail', () => {
    const phone = Registry.put(VerifyMethodInputController, new VerifyMethodInputController('phone'));
    expect(phone.inputController.text).toBe('');
    // Frees the registry entry so that the next put installs the e-mail instance under the same
    // class.
    Registry.delete(VerifyMethodInputController);
    const email = Registry.put(VerifyMethodInputController, new VerifyMethodInputController('email'));
    expect(email.inputController.text).toBe('me@example.com');
  });

  it('an invalid number sends nothing; a valid one asks for a code and opens the code screen', async () => {
    const method = Registry.put(VerifyMethodInputController, new VerifyMethodInputController('phone'));
    method.inputController.text = '12';
    await method.sendOtp(formOf(method));
    expect(sent('request-phone-verification')).toEqual([]);

    replies['request-phone-verification'] = ok();
    // The surrounding spaces must be gone from both the request body and the argument handed to
    // the code screen.
    method.inputController.text = ' +15550100 ';
    await method.sendOtp(formOf(method));
    expect(JSON.parse(sent('request-phone-verification')[0].body)).toEqual({ phone_number: '+15550100' });
    expect(sent('request-phone-verification')[0].headers.authorization).toBe('Bearer tok-9');
    expect(Nav.push).toHaveBeenCalledWith('/phoneOtp', '+15550100');
    expect(snackTexts()).toEqual(['Send OTP / OTP sent successfully']);
    expect([method.isLoading, Overlay.loading]).toEqual([false, null]);
  });

  // The server's own message is shown for a refused phone request, whereas a refused e-mail
  // request and a 500 with an empty body both give the fixed text.
  it.each([
    ['phone', refused('Too many requests'), 'Too many requests'],
    ['email', refused('Too many requests'), 'Failed to send OTP. Please try again.'],
    ['phone', { status: 500, text: '' } as TestReply, 'Failed to send OTP. Please try again.'],
  ])('a refused %s code request shows its message or the fixed one', async (kind, reply, message) => {
    const method = Registry.put(VerifyMethodInputController, new VerifyMethodInputController(kind));
    replies[`request-${kind}-verification`] = reply;
    method.inputController.text = kind === 'phone' ? '+15550100' : 'me@example.com';
    await method.sendOtp(formOf(method));
    expect(snackTexts()).toEqual([`Send OTP / ${message}`]);
    expect(Nav.push).not.toHaveBeenCalled();
    expect(Overlay.loading).toBeNull();
  });

  it('an e-mail code request names no address', async () => {
    const method = Registry.put(VerifyMethodInputController, new VerifyMethodInputController('email'));
    replies['request-email-verification'] = ok();
    // The text was filled in from the account when the controller was put, so the form is valid
    // without typing. The body stays empty, yet the address still travels to the code screen.
    await method.sendOtp(formOf(method));
    expect(JSON.parse(sent('request-email-verification')[0].body)).toEqual({});
    expect(Nav.push).toHaveBeenCalledWith('/phoneOtp', 'me@example.com');
  });
});

describe('code screen', () => {
  it('counts down from 60 to 0 a second at a time, stops, and a resend starts again at 60', async () => {
    // The listed functions stay real so that awaited promises can still settle while the clock is
    // driven by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const method = Registry.put(VerifyMethodInputController, new VerifyMethodInputController('phone'));
    // The code screen resends through the registered method controller, so stubbing this one call
    // keeps the network out of the countdown test.
    const request = jest.spyOn(method, 'requestPhoneVerification').mockResolvedValue(true);
    const otp = Registry.put(
      OtpVerificationController,
      new OtpVerificationController({ target: '+15550100' }),
    );
    const seen = [otp.remainingSeconds];
    // One tick more than the countdown needs: with the starting value, `seen` gets 62 entries, 60
    // at index 0, 0 at index 60 and 0 again at index 61, which shows that it does not go below
    // zero.
    for (let tick = 0; tick < 61; tick++) {
      jest.advanceTimersByTime(1000);
      seen.push(otp.remainingSeconds);
    }
    expect(seen.slice(0, 3)).toEqual([60, 59, 58]);
    expect(seen.slice(-3)).toEqual([1, 0, 0]);
    // Reaching zero must also clear the timer, not merely stop changing the number.
    expect(jest.getTimerCount()).toBe(0);

    await otp.sendOtp();
    expect(otp.remainingSeconds).toBe(60);
    expect(request).toHaveBeenCalledWith('+15550100');
    jest.advanceTimersByTime(1000);
    expect(otp.remainingSeconds).toBe(59);

    // At 59 seconds left a resend is ignored, so the request count stays at one.
    await otp.sendOtp();
    expect(request).toHaveBeenCalledTimes(1);
    // Removing the controller in the middle of a countdown must clear its timer as well.
    Registry.delete(OtpVerificationController);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['12345a', false],
    ['1234567', false],
  ])('Submit with %j: %s', (code, enabled) => {
    const otp = new OtpVerificationController({ target: 'me@example.com' });
    expect(otp.canSubmit(code)).toBe(enabled);
    // A well-formed code is not enough: without a target there is nothing to verify, so Submit
    // stays disabled.
    expect(new OtpVerificationController({}).canSubmit('123456')).toBe(false);
  });

  it('a confirmed phone code sets only the phone flag and returns to the dashboard', async () => {
    replies['verify-phone'] = ok('Phone verified');
    const otp = new OtpVerificationController({ target: '+15550100' });
    await otp.verifyPhone('246810');
    expect(JSON.parse(sent('verify-phone')[0].body)).toEqual({ otp: '246810' });
    expect(Nav.popUntil).toHaveBeenCalledWith('/dashboard');
    // The account was built without an e-mail flag, so null here means that confirming the phone
    // left it untouched.
    expect([users.user.isPhoneVerified, users.user.isEmailVerified]).toEqual([true, null]);
    // Updating the signed-in record must keep the session token, or later requests would go out
    // without it.
    expect(users.user.token).toBe('tok-9');
    expect(snackTexts()).toEqual(['Verify Your Account / Phone Verified successfully']);
  });

  it.each([
    ['a wrong code', refused('Invalid OTP'), 'Verify Your Email / Invalid OTP'],
    ['no connection', 'offline', 'Verify Your Email / An error occurred, please try again later'],
  ])('%s keeps the code screen and shows why', async (_name, reply, text) => {
    // 'offline' is a marker, not a reply: it turns the fake connection off instead of scripting an
    // answer.
    if (reply === 'offline') setFakeConnected(false);
    else replies['verify-email'] = reply as TestReply;
    const otp = new OtpVerificationController({ target: 'me@example.com' });
    await otp.verifyEmail('111111');
    expect(snackTexts()).toEqual([text]);
    expect(Nav.popUntil).not.toHaveBeenCalled();
    expect(users.user.isEmailVerified).toBeNull();
    expect(Overlay.loading).toBeNull();
  });
});
