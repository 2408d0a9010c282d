/*
 * Exercises the settings screens through what a user sees and taps: the settings list, the
 * password form, the blocked accounts and the privacy policy. Each case gets fresh quiet
 * controllers in the Registry, where the screens look them up, and Nav.push is replaced by a
 * recorder. Cases set controller state, render a page beside the overlay host, then check the text
 * shown, the routes pushed or the controller methods called. Registry, overlays and mocks are put
 * back afterwards, so cases don't depend on each other.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { ProfileDetailsController } from '../../controllers/profile_details_controller';
import { QuietProfileDetailsController, QuietUserController } from '../../test_support/quiet_controllers';
import { UserController } from '../../controllers/user_controller';
import { setIsDebug } from '../../helpers/shared_pref';
import { DiscoverGlobalUserModel } from '../../models/global/discover_global_user_model';
import { ProfileDetailModel } from '../../models/global/profile_detail_model';
import { setFakeAppVersion } from '../../platform/app_info/app_info.fake';
import { Nav } from '../../platform/navigation/navigation';
import { OverlayHost } from '../../platform/overlay/overlay_host';
import { Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { AccountSetting } from './account_setting';
import { BlockedUsers } from './blocked_users';
import { ChangePasswordScreen, PASSWORDS_DIFFER } from './change_password_screen';
import { PrivacyPolicy } from './policy_text';
import { renderOnPhone } from '../../test_support/phone_render';

let users: UserController;
let profiles: ProfileDetailsController;
/**
 * Route names passed to Nav.push during the current case, in call order.
 */
let pushed: string[];

/**
 * Mounts the page with an OverlayHost beside it. The dialogs live in the overlay store, not in the
 * page, so without the host the queries for them would find nothing.
 */
function show(page: ReactElement): void {
  renderOnPhone(
    <View style={{ flex: 1 }}>
      {page}
      <OverlayHost />
    </View>,
  );
}

/**
 * Builds an own profile with the given sign-in flags. Passing {} leaves both flags out, which
 * stands for an e-mail account.
 */
function profileWith(flags: { google_login?: boolean; apple_login?: boolean }): ProfileDetailModel {
  return ProfileDetailModel.fromJson({ id: 7, name: 'Asha', ...flags });
}

beforeEach(() => {
  // Must run before a page is rendered, as the screens fetch their controllers from the Registry
  // while rendering.
  users = Registry.put(UserController, new QuietUserController());
  profiles = Registry.put(ProfileDetailsController, new QuietProfileDetailsController());
  pushed = [];
  // Records the route and resolves without navigating, so the page under test stays mounted and
  // can still be queried.
  jest.spyOn(Nav, 'push').mockImplementation(async (name) => void pushed.push(name));
  jest.spyOn(users, 'getPrivacyPolicy').mockResolvedValue();
  jest.spyOn(users, 'getReportCategories').mockResolvedValue();
  // The debug flag is module state that outlives a case, so it is set back here; the version cases
  // change it.
  setIsDebug(false);
  setFakeAppVersion('2.3.4');
});

afterEach(() => {
  Registry.reset();
  // Resetting the store can re-render a host that is still mounted, hence the act.
  act(() => Overlay.reset());
  jest.restoreAllMocks();
});

describe('settings', () => {
  it.each([
    ['not loaded', null, false, 'Logged in via Email'],
    ['e-mail', profileWith({}), true, 'Logged in via Email'],
    [
      'Google, whatever Apple says',
      profileWith({ google_login: true, apple_login: true }),
      false,
      'Logged in via Google',
    ],
    ['Apple', profileWith({ apple_login: true }), false, 'Logged in via Apple'],
  ])('own profile %s: change-password row and the sign-in line', (_name, profile, row, line) => {
    // The null case differs from the e-mail case only in the row: both read "Logged in via Email",
    // but the password row waits for a loaded profile.
    profiles.setProfile(profile);
    show(<AccountSetting />);
    expect(!!screen.queryByTestId('settings-change-password')).toBe(row);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([
    [false, 'v2.3.4(beta)'],
    [true, 'v2.3.4(dev)'],
  ])('debug %p: the installed version, %s', (debug, label) => {
    setIsDebug(debug);
    show(<AccountSetting />);
    // toBe works because the label is built as one string. Splitting it into several JSX
    // expressions would make children an array and fail here.
    expect(screen.getByTestId('settings-version').props.children).toBe(label);
  });

  it('"Terms & Conditions" loads the terms (and the categories when none) and opens at once', () => {
    show(<AccountSetting />);
    fireEvent.press(screen.getByTestId('settings-terms'));
    expect(users.getPrivacyPolicy).toHaveBeenCalledWith(true);
    expect(users.getReportCategories).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual(['/termsAndConditions']);
  });

  it('"Change password" opens with an empty form each time', () => {
    profiles.setProfile(profileWith({}));
    users.updatePasswordForm({ currentPassword: 'left-over-1', newPassword: 'x' });
    show(<AccountSetting />);
    fireEvent.press(screen.getByTestId('settings-change-password'));
    expect(users.passwordForm).toEqual({ currentPassword: null, newPassword: null, confirmPassword: null });
    expect(pushed).toEqual(['/routeChangePasswordScreen']);
  });

  it.each([
    ['settings-logout', 'logout'],
    ['settings-deactivate', 'deactivateDeleteAccountRequest'],
    ['settings-delete', 'deactivateDeleteAccountRequest'],
  ] as const)('"Cancel" after %s sends nothing; confirming closes the dialog first', (row, method) => {
    // Deactivate and delete go through the same controller method, so two of the rows spy on the
    // same name. The `as const` on the table keeps the method names as literal types, which spyOn
    // needs.
    const run = jest.spyOn(users, method).mockResolvedValue();
    show(<AccountSetting />);
    fireEvent.press(screen.getByTestId(row));
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
    expect(run).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(row));
    fireEvent.press(screen.getByTestId('confirmation-action'));
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
    // Counts over both rounds: none from the cancelled dialog, one from the confirmed one.
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('"Contact us" shows the support address and "Okay" closes it', () => {
    show(<AccountSetting />);
    fireEvent.press(screen.getByTestId('settings-contact'));
    expect(screen.getByText('support@example.invalid')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contact-okay'));
    expect(screen.queryByTestId('contact-dialog')).toBeNull();
  });
});

describe('change password', () => {
  // Runs after the outer beforeEach, so the spy lands on the fresh controller of this case.
  beforeEach(() => jest.spyOn(users, 'changePasswordFunc').mockResolvedValue());

  // Fills the three fields, presses the button and returns once the outcome can be checked.
  async function submit(current: string, fresh: string, confirm: string): Promise<void> {
    show(<ChangePasswordScreen />);
    fireEvent.changeText(screen.getByTestId('current-password'), current);
    fireEvent.changeText(screen.getByTestId('new-password'), fresh);
    fireEvent.changeText(screen.getByTestId('confirm-password'), confirm);
    fireEvent.press(screen.getByTestId('update-password'));
    // Lets pending promise callbacks and the updates they cause finish inside act before the
    // caller asserts.
    await act(async () => undefined);
  }

  it('a confirmation that differs in its last character is refused and nothing is sent', async () => {
    await submit('old-pass-1', 'new-pass-1', 'new-pass-2');
    expect(screen.getByText(PASSWORDS_DIFFER)).toBeTruthy();
    expect(users.changePasswordFunc).not.toHaveBeenCalled();
  });

  it('a short current password says so', async () => {
    // "seven77" has seven characters, one below the minimum of eight.
    await submit('seven77', 'new-pass-1', 'new-pass-1');
    expect(screen.getByText('Length should be at least 8 characters')).toBeTruthy();
    expect(users.changePasswordFunc).not.toHaveBeenCalled();
  });

  it('empty fields say what is missing under each of them', async () => {
    await submit('', '', '');
    expect(screen.getAllByText('This field cannot be empty')).toHaveLength(3);
    expect(users.changePasswordFunc).not.toHaveBeenCalled();
  });

  it('spaces around eight characters are accepted and kept', async () => {
    // Eight characters without the spaces and ten with them, so the length passes either way. The
    // last check shows that the value is stored untrimmed.
    await submit(' old-pass ', 'new-pass-1', 'new-pass-1');
    expect(users.changePasswordFunc).toHaveBeenCalledTimes(1);
    expect(users.passwordForm.currentPassword).toBe(' old-pass ');
  });
});

describe('blocked accounts and the policy', () => {
  it('shows the placeholder, then the cards; 1500 followers read 1.50K', () => {
    // null means not loaded yet, which is different from the empty list set at the end: only the
    // latter shows the "will appear here" message.
    users.setBlockedUsers(null);
    show(<BlockedUsers />);
    expect(screen.queryByTestId('blocked-list')).toBeNull();
    act(() =>
      users.setBlockedUsers([
        DiscoverGlobalUserModel.fromJson({ id: 31, name: '', followers_count: '1500' }),
        DiscoverGlobalUserModel.fromJson({ id: 32, name: 'Kim', followers_count: '999' }),
      ]),
    );
    // 1500 / 1000 with two decimals gives 1.50K, while 999 stays below the thousand and is printed
    // as it is.
    expect(screen.getByText('1.50K followers')).toBeTruthy();
    expect(screen.getByText('999 followers')).toBeTruthy();
    // getByText throws on more than one match, so exactly one card may show a bare "@": the one
    // with the empty name.
    expect(screen.getByText('@')).toBeTruthy();
    act(() => users.setBlockedUsers([]));
    expect(screen.getByText('Blocked accounts will appear here')).toBeTruthy();
  });

  it('the policy: a spinner until loaded, "No data found" when empty, else its text', () => {
    show(<PrivacyPolicy />);
    expect(screen.getByTestId('privacy-policy-loading')).toBeTruthy();
    act(() =>
      runInAction(() => {
        // Written inside runInAction because MobX expects observable changes in actions; the
        // surrounding act flushes the re-render that follows.
        users.privacyPolicy = '';
      }),
    );
    expect(screen.getByText('No data found')).toBeTruthy();
    act(() =>
      runInAction(() => {
        users.privacyPolicy = '<p>We keep <b>little</b>.</p><script>x()</script>';
      }),
    );
    // getByText compares the whole text of an element, so this passes only if the bold word gets a
    // Text of its own.
    expect(screen.getByText('little')).toBeTruthy();
  });
});
