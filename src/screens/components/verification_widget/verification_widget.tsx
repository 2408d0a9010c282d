/*
 * Invites the user to verify a phone number or an e-mail address and links to the two policies.
 * Each row reads the current user from the registry and opens the same input route, telling it by
 * argument which method was tapped. The prompt does no verifying itself. The row builder is also
 * attached to the exported component, so other screens can draw single rows without the whole
 * prompt.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserController } from '../../../controllers/user_controller';
import { AppColors } from '../../../constants/colors';
import { AppTextStyle } from '../../../helpers/app_text_style';
import { Nav } from '../../../platform/navigation/navigation';
import { Registry } from '../../../platform/registry/registry';
import { openPolicy } from '../../occasional_login/occasional_login';
import { CheckCircleIcon, CivoraMark, EmailContactIcon, PhoneIcon } from '../icons/account_icons';
import type { SvgIcon } from '../icons/svg_icon';
import { RouteNames } from '../../../constants/route_names';

/** One method row, with the green check once that method is verified; it stays tappable. */
const MethodRow = observer(function MethodRow({
  icon: Icon,
  label,
  isPhone,
}: {
  icon: SvgIcon;
  label: string;
  isPhone: boolean;
}) {
  // With no controller registered or no user loaded, this is undefined and the row simply shows no
  // check. The lookup happens during render, inside the observer, so observable fields read here
  // can redraw the row.
  const user = Registry.maybeFind(UserController)?.user;
  // The comparison with true turns a missing flag into false, so only an explicit true draws the
  // check.
  const verified = (isPhone ? user?.isPhoneVerified : user?.isEmailVerified) === true;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void Nav.push(RouteNames.verifyMethodInput, isPhone ? 'phone' : 'email')}
      style={styles.row}
      testID={isPhone ? 'verify-phone-row' : 'verify-email-row'}
    >
      <Icon width={22} height={22} />
      <Text style={[AppTextStyle.bodyLarge, styles.rowText]}>{label}</Text>
      {verified ? <CheckCircleIcon width={20} height={20} /> : null}
    </Pressable>
  );
});

/**
 * Leaving out the options yields the e-mail row, since isPhone falls back to false. It returns a
 * MethodRow element instead of calling the component, which gives each row its own observer.
 */
function loginTypes(icon: SvgIcon, label: string, options: { isPhone?: boolean } = {}) {
  return <MethodRow icon={icon} label={label} isPhone={options.isPhone ?? false} />;
}

/** The invitation to verify the phone number or the e-mail address. */
function Prompt() {
  return (
    <View style={styles.prompt} testID="verification-widget">
      <CivoraMark width={40} height={30} />
      <Text style={[AppTextStyle.headlineSmall, styles.centred]}>Verify Your Account</Text>
      <Text style={[AppTextStyle.bodySmallRegular, styles.muted]}>
        To get Zelmos, please verify your account
      </Text>
      {loginTypes(PhoneIcon, 'Verify Phone Number', { isPhone: true })}
      {loginTypes(EmailContactIcon, 'Verify Your Email')}
      <View style={styles.spacer} />
      <Text style={[AppTextStyle.bodySmall, styles.muted]}>
        {'By verifying your account, you agree to Voviviv\u2019s '}
        <Text style={styles.link} onPress={() => openPolicy(true)} accessibilityRole="link">
          Terms & Conditions
        </Text>
        {' and acknowledge that you have read our '}
        <Text style={styles.link} onPress={() => openPolicy(false)} accessibilityRole="link">
          Privacy Policy
        </Text>
      </Text>
    </View>
  );
}

/**
 * Object.assign adds loginTypes to Prompt itself and returns that same function, so the export
 * works both as a component and as VerificationWidget.loginTypes(...).
 */
export const VerificationWidget = Object.assign(Prompt, { loginTypes });

/**
 * The flexing spacer pushes the policy text to the bottom, which needs a parent with a definite
 * height, such as the verification sheet. In a row, the flexing label pushes the check to the
 * right edge.
 */
const styles = StyleSheet.create({
  prompt: { flex: 1, alignItems: 'center', padding: 20, gap: 10, backgroundColor: AppColors.white },
  centred: { textAlign: 'center' },
  muted: { textAlign: 'center', color: AppColors.grey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 12,
    borderWidth: 1,
    borderColor: AppColors.paleLavender,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rowText: { flex: 1 },
  spacer: { flex: 1 },
  link: { fontWeight: '800', color: AppColors.black },
});
