/*
 * Builds the settings list: account rows, support rows and the logout row, with the installed
 * version below. Most rows just push a route. Deactivate, delete and logout go through a shared
 * confirmation step, and the controller method runs only after the user agrees. The own profile's
 * sign-in flags decide both the line under "Logout" and whether a password can be changed, while
 * account actions go to UserController.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../constants/colors';
import { ProfileDetailsController } from '../../controllers/profile_details_controller';
import { UserController } from '../../controllers/user_controller';
import { AccountActionEnums } from '../../helpers/enums';
import { isDebug } from '../../helpers/shared_pref';
import type { ProfileDetailModel } from '../../models/global/profile_detail_model';
import { appInfo } from '../../platform/app_info/app_info';
import { Nav } from '../../platform/navigation/navigation';
import { Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { generateDynamicLinkToShareProfile, shareProfileLink } from '../../services/profile_share';
import { Util } from '../../utils/util';
import { customAppBar } from '../components/custom_app_bar';
import {
  BugIcon,
  DeactivateIcon,
  EditIcon,
  EmailIcon,
  GiftIcon,
  LogoutIcon,
  PasswordLockIcon,
  PolicyIcon,
  PrivacyIcon,
  ShareIcon,
  TermsIcon,
  TrashIcon,
  VerifiedIcon,
} from '../components/icons/settings_icons';
import { ListTileWidget } from '../components/list_tile_widget';
import { SETTINGS_PAGE, SettingsSection } from './settings_section';
import { RouteNames } from '../../constants/route_names';

/** "Logged in via …" from the own profile's sign-in flags. */
function signInLine(profile: ProfileDetailModel | null): string {
  // Google is tested first, so a profile with both flags reads as Google.
  if (profile?.googleLogin) return 'Logged in via Google';
  if (profile?.appleLogin) return 'Logged in via Apple';
  // Also the answer while no profile is loaded, so this line alone doesn't prove an e-mail
  // account.
  return 'Logged in via Email';
}

/** "v2.3.4(beta)"; "dev" while the debug flag is on. The number is the installed app's. */
function versionLabel(debug: boolean): string {
  // With no version known the number is left blank, giving "v(beta)" instead of "vnull(beta)".
  return `v${appInfo.version() ?? ''}(${debug ? 'dev' : 'beta'})`;
}

/**
 * Makes a link to the user's own profile and hands it to the share step. The two run in sequence
 * because the second needs the link from the first.
 */
async function shareOwnProfile(): Promise<void> {
  const id = Registry.maybeFind(UserController)?.user.id;
  // The explicit null and undefined checks, rather than a truthiness test, keep an id of 0 as "0".
  // A missing controller or id is passed on as an empty string.
  const link = await generateDynamicLinkToShareProfile(id === null || id === undefined ? '' : String(id));
  // Without a link there is nothing to share, so the tap ends here with no message from this
  // function.
  if (!link) return;
  await shareProfileLink(link);
}

/**
 * Puts a confirmation dialog in front of an account action. `run` is called only from the dialog's
 * confirm callback, so cancelling leaves the account untouched. Note the order: the dialog takes
 * the callback before the button label.
 */
function confirm(title: string, message: string, action: string, run: () => void): void {
  Util.deactivateDeleteAccountDialog(
    title,
    message,
    () => {
      // Close first, then run. At this moment the top layer is the dialog itself; if `run` opened
      // a layer of its own before the close, that one would be removed and the dialog would stay.
      Overlay.closeTopLayer();
      run();
    },
    action,
  );
}

/** Route "/account_settings": the signed-in user's account, support and sign-out rows. */
export const AccountSetting = observer(function AccountSetting() {
  const user = Registry.find(UserController);
  // maybeFind may give nothing, and the screen still renders then: the profile counts as not
  // loaded and the "Account" row does nothing when tapped.
  const profiles = Registry.maybeFind(ProfileDetailsController);
  // Folds undefined into null, so the single null check below covers both a missing controller and
  // a profile that isn't loaded.
  const profile = profiles?.profile ?? null;
  // The bottom inset is added to the list's padding so the version line can scroll clear of the
  // system area: an inset of 34 gives 54.
  const insets = useSafeAreaInsets();
  // True only for a loaded profile with neither flag set. Until the profile arrives the "Change
  // password" row stays hidden, so a Google or Apple user never sees it flash up and vanish during
  // loading.
  const emailSignIn = profile !== null && !profile.googleLogin && !profile.appleLogin;

  return (
    <View style={styles.page} testID="account-settings">
      {customAppBar({ title: 'Settings', centerTitle: false, titleSpacing: 16, showBackButton: true })}
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}>
        <SettingsSection title="Account">
          <ListTileWidget
            svgIcon={EditIcon}
            title="Account"
            onTap={() => profiles?.openEditProfile()}
            testID="settings-account"
          />
          <ListTileWidget
            svgIcon={PrivacyIcon}
            title="Privacy"
            onTap={() => void Nav.push(RouteNames.accountPrivacy)}
            testID="settings-privacy"
          />
          {emailSignIn ? (
            <ListTileWidget
              svgIcon={PasswordLockIcon}
              title="Change password"
              onTap={() => void Nav.push(RouteNames.changePasswordSettings)}
              testID="settings-change-password"
            />
          ) : null}
          <ListTileWidget
            svgIcon={ShareIcon}
            title="Share your Profile"
            onTap={() => void shareOwnProfile()}
            testID="settings-share"
          />
          <ListTileWidget
            svgIcon={GiftIcon}
            title="Tips"
            onTap={() => void Nav.push(RouteNames.tipsHistory)}
            testID="settings-tips"
          />
          <ListTileWidget
            svgIcon={VerifiedIcon}
            title="Profile Verification"
            onTap={() => void Nav.push(RouteNames.profileVerification)}
            testID="settings-verification"
          />
          <ListTileWidget
            svgIcon={VerifiedIcon}
            title="Choose a Plan"
            onTap={() => void Nav.push(RouteNames.accountPlan)}
            testID="settings-plan"
          />
          <ListTileWidget
            svgIcon={DeactivateIcon}
            title="Deactivate account"
            onTap={() =>
              confirm(
                'Deactivate Account',
                'Are you sure you want to deactivate your account? To reactivate your account you have to login again',
                'Deactivate',
                () => void user.deactivateDeleteAccountRequest(AccountActionEnums.deactivate),
              )
            }
            testID="settings-deactivate"
          />
          <ListTileWidget
            svgIcon={TrashIcon}
            title="Delete Account"
            onTap={() =>
              confirm(
                'Delete Account',
                "Are you sure you want to delete your account? You'll need to log in within 30 days to access it, or it will be permanently deleted.",
                'Delete',
                () => void user.deactivateDeleteAccountRequest(AccountActionEnums.delete),
              )
            }
            testID="settings-delete"
          />
        </SettingsSection>
        <SettingsSection title="Support">
          <ListTileWidget
            svgIcon={EmailIcon}
            title="Contact us"
            onTap={() => Util.contactUsDialog()}
            testID="settings-contact"
          />
          <ListTileWidget
            svgIcon={PolicyIcon}
            title="Privacy Policy"
            onTap={() => void Nav.push(RouteNames.privacyPolicy)}
            testID="settings-privacy-policy"
          />
          <ListTileWidget
            svgIcon={TermsIcon}
            title="Terms & Conditions"
            onTap={() => {
              // Fetches the report categories only while the list is empty, so later taps reuse
              // those already loaded. The request isn't awaited, so the page opens at once even if
              // the answer is slow.
              if (user.reportCategories.length === 0) void user.getReportCategories();
              void Nav.push(RouteNames.termsAndConditions);
            }}
            testID="settings-terms"
          />
          <ListTileWidget
            svgIcon={BugIcon}
            title="Report a problem"
            onTap={() => void Nav.push(RouteNames.reportAProblem)}
            testID="settings-report"
          />
        </SettingsSection>
        <SettingsSection title="Login">
          <ListTileWidget
            svgIcon={LogoutIcon}
            title="Logout"
            subtitle={signInLine(profile)}
            onTap={() =>
              confirm('Logout', 'Are you sure you want to logout?', 'Logout', () => void user.logout())
            }
            testID="settings-logout"
          />
        </SettingsSection>
        <View style={styles.gap} />
        <Text style={styles.version} testID="settings-version">
          {versionLabel(isDebug.get())}
        </Text>
      </ScrollView>
    </View>
  );
});

/**
 * The page shares its background constant with the settings sections, so both change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SETTINGS_PAGE },
  gap: { height: 30 },
  version: { textAlign: 'center', color: AppColors.greyAlpha60, fontSize: 14, fontWeight: '600' },
});
