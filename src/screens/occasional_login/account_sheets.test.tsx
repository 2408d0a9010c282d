/*
 * Exercises the guest sign-in panel in its two homes, the bottom sheet and the Profile tab, and
 * then the verification sheet, the profile verification page and the plans page. Shared setup
 * registers quiet controllers beside a real `AuthenticationController`, replaces `Nav.push` with a
 * spy and sets the Google chooser to cancel. A test that needs an account sets another outcome
 * before pressing the tile. Sheets and messages are drawn by `OverlayHost`, so tests that look for
 * them must render it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AccountPlanController } from '../../controllers/account_plan_controller';
import { AuthenticationController } from '../../controllers/authentication_controller';
import { HomeController } from '../../controllers/home_controller';
import { PolicyTextController } from '../../controllers/policy_text_controller';
import { ProfileDetailsController } from '../../controllers/profile_details_controller';
import {
  QuietHomeController,
  QuietProfileDetailsController,
  QuietUserController,
} from '../../test_support/quiet_controllers';
import { UserController } from '../../controllers/user_controller';
import { Routes } from '../../configs/routes';
import { GeneralResponseModel } from '../../models/global/general_response_model';
import { ProfileDetailModel } from '../../models/global/profile_detail_model';
import { UserGlobalModel } from '../../models/global/user_global_model';
import { fakeCalls } from '../../test_support/fake_log';
import { setFakeGoogleOutcome } from '../../platform/google_sign_in/google_sign_in.fake';
import { Nav } from '../../platform/navigation/navigation';
import { OverlayHost } from '../../platform/overlay/overlay_host';
import { Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { Util } from '../../utils/util';
import { AccountPlanScreen } from '../account_plan/account_plan_screen';
import { CheckAccountTab } from '../check_account/check_account_tab';
import { ProfileVerificationScreen } from '../profile_verification/profile_verification_screen';
import { TERMS_FIRST } from './occasional_login';

const ACCOUNT = { name: 'Ada', email: 'ada@gmail.com', accessToken: 'g-token' };

let auth: AuthenticationController;
let users: UserController;

// Runs before each test, so every case gets new controllers and a chooser that cancels unless the
// test says otherwise.
beforeEach(() => {
  users = Registry.put(UserController, new QuietUserController());
  Registry.put(HomeController, new QuietHomeController());
  auth = Registry.put(AuthenticationController, new AuthenticationController());
  // Stubbed on the prototype because the policy controller is created later, by the route's
  // binding, and no instance exists here to spy on.
  jest.spyOn(PolicyTextController.prototype, 'getPrivacyPolicy').mockResolvedValue();
  jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
  setFakeGoogleOutcome('cancel');
});

// The overlay store and the registry outlive a single test, so an open sheet or a registered
// controller would leak into the next one. Restoring the mocks also gives `Nav.push` back and
// drops its recorded calls.
afterEach(() => {
  Registry.reset();
  // Wrapped in `act` because closing overlays can redraw a host that is still mounted.
  act(() => Overlay.reset());
  jest.restoreAllMocks();
});

/**
 * The host has to be mounted first; the sheet then appears in it through the overlay store.
 */
function openSheet() {
  render(<OverlayHost />);
  act(() => Util.showLoginBottomSheet());
}

const tick = () => fireEvent.press(screen.getByTestId('terms-checkbox'));
const google = async () => {
  fireEvent.press(screen.getByTestId('continue-with-google'));
  // The tile's handler is not awaited by the press. This empty async `act` lets its chain of
  // promises settle and applies the resulting state changes before the test goes on.
  await act(async () => undefined);
};
/**
 * Reads the accessibility state, which the panel takes straight from the shared terms flag.
 */
const ticked = () => screen.getByTestId('terms-checkbox').props.accessibilityState.checked;

describe('guest sign-in sheet', () => {
  // The missing `signIn` entry in the fake's log shows that the handler returned before reaching
  // Google, not merely that a message appeared.
  it('refuses without the terms and opens no chooser', async () => {
    openSheet();
    await google();
    expect(screen.getByText(TERMS_FIRST)).toBeTruthy();
    expect(fakeCalls).not.toContain('googleSignIn.signIn');
  });

  it('names the app Civora beside the company behind the privacy policy', () => {
    openSheet();
    expect(screen.getByText('Log in to Civora')).toBeTruthy();
    expect(
      screen.getByText(/^I agree to Civora's Terms & Conditions and Voviviv's Privacy Policy$/),
    ).toBeTruthy();
  });

  // Since `Nav.push` is a spy, no route is really entered. The test therefore calls the route's
  // binding by hand to check that it loads the terms text.
  it('a policy link opens its screen at once and the box stays ticked', () => {
    openSheet();
    tick();
    fireEvent.press(screen.getByText('Terms & Conditions'));
    expect(Nav.push).toHaveBeenCalledWith('/termsAndConditions');
    // The pushed route's binding loads the text.
    Routes.routes.find((route) => route.name === '/termsAndConditions')?.binding?.(undefined);
    // `true` asks for the terms and conditions.
    expect(PolicyTextController.prototype.getPrivacyPolicy).toHaveBeenCalledWith(true);
    expect(ticked()).toBe(true);
  });

  // With the terms accepted the chooser does open, but it yields no account, so the handler stops
  // before `loginWithGoogle`.
  it('a cancelled chooser leaves the sheet as it was', async () => {
    const login = jest.spyOn(auth, 'loginWithGoogle');
    openSheet();
    tick();
    await google();
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByTestId('guest-login-sheet')).toBeTruthy();
  });

  // The message has to contain `NO_ACCOUNT` for this path. The account from the chooser must
  // remain in `userLocalModel` after the refusal, beside the move to the sign-up route.
  it('"User does not exists" goes on to the sign-up screen', async () => {
    setFakeGoogleOutcome(ACCOUNT);
    jest
      .spyOn(auth, 'loginWithGoogle')
      .mockResolvedValue(
        GeneralResponseModel.fromJson({ status: { success: false, message: 'User does not exists' } }),
      );
    openSheet();
    tick();
    await google();
    expect(Nav.push).toHaveBeenCalledWith('/routeSingup');
    expect(auth.userLocalModel).toMatchObject(ACCOUNT);
  });

  // 'Banned' does not contain `NO_ACCOUNT`, so the handler falls through to its last step. The
  // user is still not logged in, and `Nav.back()`, which is not mocked, closes the sheet.
  it('another refusal closes the sheet', async () => {
    setFakeGoogleOutcome(ACCOUNT);
    jest
      .spyOn(auth, 'loginWithGoogle')
      .mockResolvedValue(GeneralResponseModel.fromJson({ status: { success: false, message: 'Banned' } }));
    openSheet();
    tick();
    await google();
    expect(screen.queryByTestId('guest-login-sheet')).toBeNull();
  });

  // Covers the link between the two handlers: the refused tap stores the bar's id, and ticking the
  // box closes the bar with that id.
  it('takes the terms message away once the box is ticked', async () => {
    openSheet();
    await google();
    expect(screen.getByText(TERMS_FIRST)).toBeTruthy();
    tick();
    await waitFor(() => expect(screen.queryByText(TERMS_FIRST)).toBeNull());
    expect(ticked()).toBe(true);
  });

  // Skipping closes the first sheet while its box is ticked; the second must not inherit that
  // consent.
  it('every sheet starts unticked', () => {
    openSheet();
    tick();
    fireEvent.press(screen.getByTestId('skip-for-now'));
    act(() => Util.showLoginBottomSheet());
    expect(ticked()).toBe(false);
  });
});

describe('Profile tab', () => {
  it('shows the panel to a guest, unticked again once the chooser has given an account', async () => {
    setFakeGoogleOutcome(ACCOUNT);
    // Stands in for a successful login by switching the flag that the tab watches. The result is
    // undefined, so no refusal is seen, and with `isLogin` true the handler does not call
    // `Nav.back()`.
    jest.spyOn(auth, 'loginWithGoogle').mockImplementation(async () => {
      users.changeIsLogin(true);
      return undefined;
    });
    Registry.put(ProfileDetailsController, new QuietProfileDetailsController());
    render(<CheckAccountTab />);
    tick();
    await google();
    expect(screen.queryByTestId('account-login')).toBeNull();
    // Signing out brings the panel back, and the earlier tick must not have survived the round
    // trip.
    act(() => users.changeIsLogin(false));
    expect(ticked()).toBe(false);
  });

  // Differs from the sheet, where a cancelled chooser leaves everything as it was: on the tab the
  // panel stays but the tick is dropped.
  it('shows the box unticked again after a cancelled chooser', async () => {
    const login = jest.spyOn(auth, 'loginWithGoogle');
    render(<CheckAccountTab />);
    tick();
    expect(ticked()).toBe(true);
    await google();
    await waitFor(() => expect(ticked()).toBe(false));
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByTestId('account-login')).toBeTruthy();
  });

  it('takes the terms message away once the box is ticked', async () => {
    // The terms message is drawn by the overlay host, not by the tab, so both are mounted side by
    // side.
    render(
      <>
        <CheckAccountTab />
        <OverlayHost />
      </>,
    );
    await google();
    expect(screen.getByText(TERMS_FIRST)).toBeTruthy();
    tick();
    await waitFor(() => expect(screen.queryByText(TERMS_FIRST)).toBeNull());
  });
});

describe('verification sheet', () => {
  it('opens the method screens; a verified method shows its check; only its footer closes it', () => {
    // Only the email is verified, which is why exactly one "Verified" mark is expected below.
    users.setUser(UserGlobalModel.fromJson({ token: 't', user: { id: 1, is_email_verified: true } }));
    render(<OverlayHost />);
    act(() => Util.showVerificationSheet());
    // Pressing "Close" must leave this sheet open; only the skip button at the end takes it away.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByTestId('verification-sheet')).toBeTruthy();
    expect(screen.getAllByLabelText('Verified')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('verify-phone-row'));
    fireEvent.press(screen.getByTestId('verify-email-row'));
    // The second argument tells the shared input route which method to verify, and the call
    // numbers follow the order of the two presses.
    expect(Nav.push).toHaveBeenNthCalledWith(1, '/verifyMethodInput', 'phone');
    expect(Nav.push).toHaveBeenNthCalledWith(2, '/verifyMethodInput', 'email');
    fireEvent.press(screen.getByTestId('skip-for-now'));
    expect(screen.queryByTestId('verification-sheet')).toBeNull();
  });
});

describe('profile verification and plans', () => {
  // Only points and a name are set, with no posts. The balance of 75 is short of the 100 required,
  // so the text reads 75/100 and the button stays disabled.
  it('shows the requirements with only the known coin balance, and "Verify Me" disabled', () => {
    const profile = new ProfileDetailModel();
    profile.points = 75;
    profile.name = 'Maya';
    Registry.put(ProfileDetailsController, new QuietProfileDetailsController()).setProfile(profile);
    render(<ProfileVerificationScreen />);
    expect(screen.getByText('100 Coins available (75/100)')).toBeTruthy();
    expect(screen.getByText('75 Coins')).toBeTruthy();
    for (const number of ['1', '2', '3', '4']) expect(screen.getByText(number)).toBeTruthy();
    expect(screen.getByTestId('verify-me').props.accessibilityState.disabled).toBe(true);
  });

  // Starts with a controller that holds no profile. All four requirements must read as unknown,
  // not as failed, and the balance is a dash instead of a zero.
  it('draws what it cannot know as not known yet, and follows the own profile when it loads', () => {
    const holder = Registry.put(ProfileDetailsController, new QuietProfileDetailsController());
    render(<ProfileVerificationScreen />);
    for (const number of [1, 2, 3, 4])
      expect(screen.getByTestId(`requirement-${number}-unknown`)).toBeTruthy();
    expect(screen.getByTestId('coins-balance')).toHaveTextContent('\u2013');

    const day = 24 * 60 * 60 * 1000;
    // Ids 1 to 5 give posts made 31 to 35 days ago. Each has 120 views, sent as a string, which
    // makes 600 in total.
    const posts = [1, 2, 3, 4, 5].map((id) => ({
      id,
      views: '120',
      created_at: new Date(Date.now() - (30 + id) * day).toISOString(),
      post_media: [{ id, mediaable_type: 'post', mediaable_id: id, media_type: 'video', media_path: '/v' }],
    }));
    // The page is already mounted, so the profile arriving here has to reach it through
    // observation alone. With 140 points, above the 100 needed, and the five posts, all four
    // requirements turn to met and the button is enabled.
    act(() =>
      holder.setProfile(
        ProfileDetailModel.fromJson({ id: 7, name: 'Maya', points: 140, posts_count: 5, posts }),
      ),
    );
    for (const number of [1, 2, 3, 4]) expect(screen.getByTestId(`requirement-${number}-met`)).toBeTruthy();
    expect(screen.queryByText('Not known yet')).toBeNull();
    expect(screen.getByText('140 Coins')).toBeTruthy();
    expect(screen.getByTestId('verify-me').props.accessibilityState.disabled).toBe(false);
  });

  // Choosing a plan changes only the selection: the tapped plan is stored as index 2, counted from
  // zero, while the upgrade button remains disabled.
  it('marks a tapped plan and keeps "Upgrade Now" disabled', () => {
    render(<AccountPlanScreen />);
    expect(screen.getByText('Active')).toBeTruthy();
    expect(screen.getByText('$4.99/month')).toBeTruthy();
    expect(screen.getByText('+25 coins/day')).toBeTruthy();
    fireEvent.press(screen.getByText('Civora Max'));
    expect(Registry.find(AccountPlanController).selectedIndex).toBe(2);
    expect(screen.getByTestId('upgrade-now').props.accessibilityState.disabled).toBe(true);
  });
});
