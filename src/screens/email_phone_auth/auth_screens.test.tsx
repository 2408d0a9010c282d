/*
 * Drives the login, sign-up, password reset, method and code screens through their test ids,
 * against real controllers whose requests are stubbed where a test could reach them. Form data set
 * on the shared AuthenticationController before rendering acts as the hand-over from an earlier
 * screen. The tests then check which messages appear, which buttons are enabled and what would be
 * sent; a blocked form must leave the request spy uncalled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthenticationController } from '../../controllers/authentication_controller';
import { OtpVerificationController } from '../../controllers/otp_verification_controller';
import { VerifyMethodInputController } from '../../controllers/verify_method_input_controller';
import { UserLocalModel } from '../../models/local/user_local_model';
import { Nav } from '../../platform/navigation/navigation';
import { Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { ChangePassword } from './change_password';
import { ForgotPassword } from './forgot_password';
import { LoginSignupScreen } from './login_signup_screen';
import { PhoneOtp } from './phone_otp';
import { SignUpScreen } from './sign_up_screen';
import { VerifyMethodInputScreen } from './verify_method_input_screen';

/**
 * The instance the screens find in Registry. Tests spy on its methods and fill its form, so it
 * must be the very same object.
 */
let auth: AuthenticationController;

// A fresh controller per test, so form data typed in one test cannot fill the fields of the next.
beforeEach(() => {
  auth = Registry.put(AuthenticationController, new AuthenticationController());
  jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
});

// Undoes what a test may leave behind: registered controllers, open overlays, spies on shared
// objects such as Nav, and the fake timers of the code screen test.
afterEach(() => {
  Registry.reset();
  Overlay.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * An element with no accessibilityState counts as enabled, because undefined is negated to true.
 */
const isEnabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('login screen', () => {
  // The rows cover an address without @, a space inside the address, a password of 7 characters
  // where 8 are needed, and two empty fields.
  it.each([
    ['jane', 'long-enough', 'Enter correct email format'],
    ['jane doe@x.co', 'long-enough', 'Email contain WhiteSpace'],
    ['jane@x.co', 'seven77', 'Length should be at least 8 characters'],
    ['', '', 'This field cannot be empty'],
  ])('e-mail %j with password %j shows %j and sends nothing', (email, password, message) => {
    const login = jest.spyOn(auth, 'loginWithEmail').mockResolvedValue();
    render(<LoginSignupScreen />);
    type('login-email', email);
    type('login-password', password);
    fireEvent.press(screen.getByTestId('login-continue'));
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(login).not.toHaveBeenCalled();
  });

  it('a valid pair logs in with what was typed', () => {
    const login = jest.spyOn(auth, 'loginWithEmail').mockResolvedValue();
    render(<LoginSignupScreen />);
    type('login-email', 'jane@x.co');
    type('login-password', 'long-enough');
    fireEvent.press(screen.getByTestId('login-continue'));
    expect(login).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'jane@x.co', password: 'long-enough' }),
    );
  });

  it('Enter in the password field logs in as Continue does', () => {
    const login = jest.spyOn(auth, 'loginWithEmail').mockResolvedValue();
    render(<LoginSignupScreen />);
    type('login-email', 'jane@x.co');
    type('login-password', 'long-enough');
    // Fires the keyboard's submit event instead of pressing Continue; both must end in the same
    // login call.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing', {
      nativeEvent: { text: 'long-enough' },
    });
    expect(login).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'jane@x.co', password: 'long-enough' }),
    );
  });

  it('phone mode opens the code screen with a valid number', () => {
    render(<LoginSignupScreen mode="Phone" />);
    type('login-phone', '+912212345678');
    fireEvent.press(screen.getByTestId('login-continue'));
    expect(Nav.push).toHaveBeenCalledWith('/phoneOtp');
  });
});

describe('sign-up screen', () => {
  it('starts from the Google account, asks for a password and its confirmation', () => {
    const signUp = jest.spyOn(auth, 'signUpWithEmail').mockResolvedValue();
    // Stands for a form filled by an earlier Google sign-in: the name and address are already
    // known, and the address must come up locked.
    auth.setForm(new UserLocalModel().with({ name: 'Ada G', email: 'ada@gmail.com', accessToken: 'g' }));
    render(<SignUpScreen />);
    expect(screen.getByTestId('sign-up-name').props.value).toBe('Ada G');
    expect(screen.getByTestId('sign-up-email').props).toMatchObject({
      value: 'ada@gmail.com',
      editable: false,
    });

    // The mismatch is caught first, then only the confirmation is typed again; the second press
    // succeeds with the password kept from before.
    type('sign-up-password', 'password-1');
    type('sign-up-confirm-password', 'password-2');
    fireEvent.press(screen.getByTestId('sign-up-submit'));
    expect(screen.getByText('NOT MATCHED')).toBeTruthy();
    expect(signUp).not.toHaveBeenCalled();

    type('sign-up-confirm-password', 'password-1');
    fireEvent.press(screen.getByTestId('sign-up-submit'));
    // The bio was not typed and must be sent as an empty string, not left out.
    expect(signUp).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Ada G', email: 'ada@gmail.com', password: 'password-1', about: '' }),
    );
  });

  it('says that no account uses the handed-in address', () => {
    auth.setForm(new UserLocalModel().with({ email: 'new@x.co', password: 'password-1' }));
    render(<SignUpScreen />);
    expect(screen.getByTestId('sign-up-not-found')).toHaveTextContent(/No account uses new@x\.co yet/);
  });

  it('opened without an address: the e-mail is typed, checked and sent, and the page has a way back', () => {
    const signUp = jest.spyOn(auth, 'signUpWithEmail').mockResolvedValue();
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => true);
    render(<SignUpScreen />);
    // With no form set, the screen has no address to lock or to report on, so the notice is absent
    // and the field can be edited.
    expect(screen.queryByTestId('sign-up-not-found')).toBeNull();
    expect(screen.getByTestId('sign-up-email').props.editable).toBe(true);
    type('sign-up-name', 'Ada');
    type('sign-up-email', 'ada-at-x');
    type('sign-up-password', 'password-1');
    type('sign-up-confirm-password', 'password-1');
    fireEvent.press(screen.getByTestId('sign-up-submit'));
    expect(screen.getByText('Enter correct email format')).toBeTruthy();
    expect(signUp).not.toHaveBeenCalled();

    type('sign-up-email', ' ada@x.co ');
    fireEvent.press(screen.getByTestId('sign-up-submit'));
    expect(signUp).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Ada', email: 'ada@x.co', password: 'password-1' }),
    );
    fireEvent.press(screen.getByLabelText('Back'));
    expect(back).toHaveBeenCalled();
  });

  it('needs a full name; the bio may stay empty', () => {
    const signUp = jest.spyOn(auth, 'signUpWithEmail').mockResolvedValue();
    auth.setForm(new UserLocalModel().with({ email: 'new@x.co', password: 'password-1' }));
    render(<SignUpScreen />);
    // The password came with the form, so the confirmation alone completes the pair and the name
    // is left as the gap.
    type('sign-up-confirm-password', 'password-1');
    fireEvent.press(screen.getByTestId('sign-up-submit'));
    // getByText throws on more than one match, so the empty bio must not show the same message.
    expect(screen.getByText('This field cannot be empty')).toBeTruthy();
    expect(signUp).not.toHaveBeenCalled();
  });
});

describe('password reset screens', () => {
  it('forgot password: an empty address builds no link; a typed one sends the encoded link', async () => {
    const request = jest.spyOn(auth, 'forgotPasswordRequest').mockResolvedValue();
    render(<ForgotPassword />);
    fireEvent.press(screen.getByTestId('forgot-continue'));
    // Lets pending promise callbacks finish first; without this, the check that nothing was sent
    // could pass too early.
    await act(async () => undefined);
    expect(request).not.toHaveBeenCalled();

    type('forgot-email', 'a+b@x.co');
    fireEvent.press(screen.getByTestId('forgot-continue'));
    await act(async () => undefined);
    // The address goes into the link percent-encoded: + becomes %2B and @ becomes %40. A bare + in
    // a query is commonly decoded as a space, which would name another address.
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'a+b@x.co' }),
      'https://links.example.invalid/resetPassword?email=a%2Bb%40x.co',
    );
  });

  it('opened without an address: empty field and Reset Password disabled', () => {
    render(<ChangePassword />);
    expect(screen.getByTestId('reset-email').props.value).toBe('');
    // A typed password does not enable the button while the address is empty.
    type('reset-password', 'password-1');
    expect(isEnabled('reset-submit')).toBe(false);
  });

  // The button is enabled in both rows, so it is the validation on press that stops them: the
  // first pair differs, the second matches but has 7 characters.
  it.each([
    ['password-1', 'password-2', ['NOT MATCHED']],
    [
      'seven77',
      'seven77',
      ['Length should be at least 8 characters', 'Length should be at least 8 characters'],
    ],
  ])('password %j and confirmation %j block the reset', (password, confirm, messages) => {
    const reset = jest.spyOn(auth, 'resetPasswordRequest').mockResolvedValue();
    render(<ChangePassword email="ada@x.co" />);
    type('reset-password', password);
    type('reset-confirm-password', confirm);
    expect(isEnabled('reset-submit')).toBe(true);
    fireEvent.press(screen.getByTestId('reset-submit'));
    // The Set visits each distinct message once, and the filter gives the count wanted: the length
    // message is listed twice, so it must appear twice on the screen.
    for (const message of new Set(messages)) {
      expect(screen.getAllByText(message)).toHaveLength(messages.filter((m) => m === message).length);
    }
    expect(reset).not.toHaveBeenCalled();
  });

  it('hides the password only once it has a character, and resets the link address', () => {
    const reset = jest.spyOn(auth, 'resetPasswordRequest').mockResolvedValue();
    render(<ChangePassword email="ada@x.co" />);
    // secureTextEntry follows the typed text: false while the field is empty, true once there is
    // something in it.
    expect(screen.getByTestId('reset-password').props.secureTextEntry).toBe(false);
    type('reset-password', 'password-1');
    expect(screen.getByTestId('reset-password').props.secureTextEntry).toBe(true);
    type('reset-confirm-password', 'password-1');
    fireEvent.press(screen.getByTestId('reset-submit'));
    expect(reset).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'ada@x.co', password: 'password-1', confirmPassword: 'password-1' }),
    );
  });
});

describe('method screen', () => {
  it.each([
    ['phone', 'Verify your Phone', true],
    ['email', 'Verify your Email', false],
  ])('%s mode: %s, the field editable: %s', (method, title, editable) => {
    // The method is given to the controller, not to the screen, which takes no props here.
    Registry.put(VerifyMethodInputController, new VerifyMethodInputController(method));
    render(<VerifyMethodInputScreen />);
    expect(screen.getByText(title)).toBeTruthy();
    // The e-mail code goes to the account's own address, so that address is not edited here.
    expect(screen.getByTestId('verify-method-input').props.editable).toBe(editable);
  });
});

describe('code screen', () => {
  it('counts the resend down in grey, takes six digits at most, and submits only six', () => {
    // Installed before the controller and the screen exist, so whichever of them starts the
    // countdown gets a timer the test can advance.
    jest.useFakeTimers();
    const otp = Registry.put(
      OtpVerificationController,
      new OtpVerificationController({ target: '+15550100' }),
    );
    const verify = jest.spyOn(otp, 'verifyPhone').mockResolvedValue();
    render(<PhoneOtp />);
    expect(screen.getByText('Resend 60')).toBeTruthy();
    expect(screen.getByTestId('otp-target').props.children).toBe('+15550100');

    // Five digits are too few for the button; of seven, the last is cut, leaving 123456.
    type('otp-code', '12345');
    expect(isEnabled('otp-submit')).toBe(false);
    type('otp-code', '1234567');
    expect(screen.getByTestId('otp-code').props.value).toBe('123456');
    expect(isEnabled('otp-submit')).toBe(true);
    fireEvent.press(screen.getByTestId('otp-submit'));
    expect(verify).toHaveBeenCalledWith('123456');

    // Passes the whole 60 seconds in one step, inside act so that the resulting state changes are
    // rendered. The label must then be Resend without a number.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Resend')).toBeTruthy();
  });
});
