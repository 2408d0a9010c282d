/*
 * Lets a guest sign in with Google once the terms box is ticked. The tick lives in an observable
 * passed in by the caller, and both the checkbox and the Google handler read it. The handler and
 * the checkbox also share a small record with the id of the "accept first" message, so ticking the
 * box can close that message. After the chooser returns an account, the server's answer decides
 * between the sign-up route, closing the sheet and staying put.
 */
import { runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthenticationController, NO_ACCOUNT } from '../../controllers/authentication_controller';
import { UserController } from '../../controllers/user_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Nav } from '../../platform/navigation/navigation';
import { Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { Units } from '../../platform/units/units';
import { devLog } from '../../utils/log';
import { Util } from '../../utils/util';
import { CheckIcon } from '../components/icons/check_icon';
import { CivoraMark, GoogleIcon } from '../components/icons/account_icons';
import { RouteNames } from '../../constants/route_names';

/**
 * Exported so that the tests look for the same text that the snack bar shows.
 */
export const TERMS_FIRST = 'Please accept Terms & Privacy Policy first';

/** Opens a policy screen at once; its text loads meanwhile. */
export function openPolicy(terms: boolean): void {
  // `void` marks the navigation promise as deliberately not awaited, so the tap handler returns at
  // once.
  void Nav.push(terms ? RouteNames.termsAndConditions : RouteNames.privacyPolicy);
}

/** The bar asking for the terms, while it may still show. */
type TermsBar = { id: number | undefined };

/** The Google tile: nothing without the terms; a new account goes on to the sign-up screen. */
async function continueWithGoogle(
  termsAccepted: IObservableValue<boolean>,
  termsBar: TermsBar,
): Promise<void> {
  // Read at the moment of the tap, not at render, so the latest tick counts.
  if (!termsAccepted.get()) {
    // Away from the box it asks for, which stays free to tap.
    termsBar.id = Util.showErrorSnackBar(TERMS_FIRST, 'top');
    return;
  }
  try {
    const auth = Registry.find(AuthenticationController);
    // A result without an email, as after a cancelled chooser, ends the attempt with no message
    // and no navigation.
    const form = await auth.googleAuthSignIn();
    if (!form?.email) return;
    const refused = await auth.loginWithGoogle(form);
    // Only an explicit `success: false` whose message contains `NO_ACCOUNT` leads to sign-up.
    // 'User does not exists' takes this branch, while 'Banned' or an undefined result goes on to
    // the login check below.
    if (refused?.status?.success === false && refused.status.message?.includes(NO_ACCOUNT)) {
      // Returns right after the push, because the `Nav.back()` below would otherwise act on the
      // navigation that has just begun.
      void Nav.push(RouteNames.signUp);
      return;
    }
    // Closes the sheet (or a snack bar first); on the Profile tab there is nothing to close.
    if (!Registry.find(UserController).isLogin) Nav.back();
  } catch (error) {
    // A failure in any awaited step ends here: it is logged and the panel stays as it was, so the
    // guest can tap again.
    devLog(`error ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The Google tile: a bordered row, always enabled. */
function loginTypes(onTap: () => void) {
  // Knows nothing about the terms. The row stays enabled without them so that a tap can explain
  // what is missing, and the check belongs to the handler passed in.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={styles.tile}
      android_ripple={{ color: AppColors.blackAlpha08 }}
      testID="continue-with-google"
    >
      <GoogleIcon width={24} height={24} />
      <Text style={[AppTextStyle.bodyLarge, styles.tileText]}>Continue with Google</Text>
    </Pressable>
  );
}

/** The guest's way in: Google sign-in behind the terms box. */
const Panel = observer(function OccasionalLogin({
  termsAccepted,
}: {
  /**
   * Owned by the caller, which can thus reset the tick or keep it beyond the life of this panel.
   */
  termsAccepted: IObservableValue<boolean>;
}) {
  const ticked = termsAccepted.get();
  // One mutable object for the panel's whole life. Changing its id needs no redraw, and the Google
  // handler writes to the same object that `toggle` reads.
  const termsBar = useRef<TermsBar>({ id: undefined }).current;
  const toggle = () => {
    // MobX expects observable changes inside an action; this one redraws the panel through its
    // observer.
    runInAction(() => termsAccepted.set(!ticked));
    // Once ticked, the message asking for it has said its piece.
    if (!ticked && termsBar.id !== undefined) Overlay.closeSnackBarById(termsBar.id);
    // Cleared on every toggle, so an id that has been dealt with is not used to close a bar again.
    termsBar.id = undefined;
  };
  // The policy links are nested texts beside the checkbox, not inside it, so opening a policy does
  // not change the tick.
  return (
    <View style={styles.panel} testID="occasional-login">
      <CivoraMark width={40} height={30} />
      <Text style={[AppTextStyle.headlineSmall, styles.title]}>Log in to Civora</Text>
      <Text style={[AppTextStyle.bodySmallRegular, styles.muted]}>
        Create an account, follow other accounts, make your own videos, and more.
      </Text>
      {loginTypes(() => void continueWithGoogle(termsAccepted, termsBar))}
      <View style={styles.spacer} />
      <View style={styles.termsRow}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          accessibilityLabel="Accept the terms and the privacy policy"
          onPress={toggle}
          hitSlop={8}
          style={[styles.box, ticked && styles.boxTicked]}
          testID="terms-checkbox"
        >
          {ticked ? <CheckIcon width={14} height={14} /> : null}
        </Pressable>
        <Text style={[AppTextStyle.bodySmall, styles.termsText]}>
          {"I agree to Civora's "}
          <Text style={styles.bold} onPress={() => openPolicy(true)} accessibilityRole="link">
            Terms & Conditions
          </Text>
          {" and Voviviv's "}
          <Text style={styles.bold} onPress={() => openPolicy(false)} accessibilityRole="link">
            Privacy Policy
          </Text>
        </Text>
      </View>
    </View>
  );
});

/**
 * `Object.assign` adds the tile builder to the component itself and returns that same component,
 * so it can be rendered as usual and its tile reused through `OccasionalLogin.loginTypes`.
 */
export const OccasionalLogin = Object.assign(Panel, { loginTypes });

/**
 * Evaluated once when the module loads, including `Units.h(12)`. The title's margin subtracts 8
 * because the panel's `gap` already adds that much above it.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', backgroundColor: AppColors.white, padding: 20, gap: 8 },
  title: { marginTop: Units.h(12) - 8, textAlign: 'center' },
  muted: { textAlign: 'center', color: AppColors.grey, marginBottom: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: AppColors.paleLavender,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    overflow: 'hidden',
  },
  tileText: { flex: 1, textAlign: 'center', marginRight: 24 },
  spacer: { flex: 1 },
  termsRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: AppColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: AppColors.red, borderColor: AppColors.red },
  termsText: { flex: 1, color: AppColors.grey },
  bold: { fontWeight: '800', color: AppColors.black },
});
