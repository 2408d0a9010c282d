/*
 * Takes a one-time code and sends it for checking, with a resend link that a countdown holds back.
 * The typed code is local state, while the target, the remaining seconds, the submit rule and the
 * choice between e-mail and phone come from the OtpVerificationController. Input is cleaned before
 * it reaches the state, and the cells then draw a dot for each character, so the digits themselves
 * are not shown.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { OTP_LENGTH, OtpVerificationController } from '../../controllers/otp_verification_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Registry } from '../../platform/registry/registry';
import { customAppBar } from '../components/custom_app_bar';
import { MainButton } from '../components/main_button';
import { authPageStyles } from './auth_page_styles';

/**
 * Serves as both the border and the filled background, so a filled cell looks like one solid block
 * without a visible outline.
 */
const CELL_BORDER = AppColors.paleLavender;

/** One cell of the code: a dot once typed, grown in with a short scale. */
function CodeCell({ symbol, isFocused }: { symbol: string; isFocused: boolean }) {
  // Created once per cell and changed in place by the effect, so the animation does not need a
  // React render for each frame.
  const [scale] = useState(() => new Animated.Value(1));
  // Runs on mount and whenever the symbol or the focus changes, so a cell also replays the growth
  // when the cursor enters or leaves it. Each run drops the scale to 0.85 and takes 180 ms back to
  // 1.
  useEffect(() => {
    scale.setValue(0.85);
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: 180,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    grow.start();
    // Stops a growth still under way before the next run starts and when the cell unmounts.
    return () => grow.stop();
  }, [symbol, isFocused, scale]);
  // The focused cell is tinted even while empty, which marks the place of the next digit.
  const filled = symbol !== '' || isFocused;
  return (
    <Animated.View style={[styles.cell, filled && styles.filledCell, { transform: [{ scale }] }]}>
      <Text style={AppTextStyle.titleLarge}>{symbol ? '•' : ''}</Text>
    </Animated.View>
  );
}

/** Route "/phoneOtp": the six-digit code, its resend once the countdown is over, and Submit. */
export const PhoneOtp = observer(function PhoneOtp() {
  const controller = Registry.find(OtpVerificationController);
  const [code, setCode] = useState('');
  // Read during render so that the observer can follow the countdown.
  const seconds = controller.remainingSeconds;
  // At 12 seconds the link is grey and reads "Resend 12"; at 0 it turns black and reads "Resend".
  // The press handler checks this flag itself, because the accessibility state alone does not
  // block a press.
  const canResend = seconds === 0;

  const onSubmit = () => {
    Keyboard.dismiss();
    // The screen serves both kinds of code, and the controller's isEmail decides which check
    // receives it. Neither call is awaited.
    if (controller.isEmail) void controller.verifyEmail(code);
    else void controller.verifyPhone(code);
  };

  // The change handler strips non-digits first and cuts to OTP_LENGTH second, so "12-3a4" becomes
  // "1234" and separators use up none of the allowed length. The same cleaned string goes to
  // canSubmit and to the verify calls.
  return (
    <View style={authPageStyles.page} testID="phone-otp-screen">
      {customAppBar({ title: 'OTP' })}
      <View style={authPageStyles.body}>
        <Text style={[AppTextStyle.bodySmallRegular, styles.muted]}>
          {"We've sent the verification code to "}
          <Text style={[AppTextStyle.bodyLarge, styles.strong]} testID="otp-target">
            {controller.target ?? ''}
          </Text>
        </Text>
        <View style={styles.resendRow}>
          <Text style={[AppTextStyle.bodySmallRegular, styles.muted]}>{"Didn't receive a code? "}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canResend }}
            onPress={() => canResend && void controller.sendOtp()}
            testID="otp-resend"
          >
            <Text style={[AppTextStyle.bodyLarge, { color: canResend ? AppColors.black : AppColors.grey }]}>
              {canResend ? 'Resend' : `Resend ${seconds}`}
            </Text>
          </Pressable>
        </View>
        <CodeField
          value={code}
          onChangeText={(text) => setCode(text.replace(/\D/g, '').slice(0, OTP_LENGTH))}
          cellCount={OTP_LENGTH}
          rootStyle={styles.cells}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          accessibilityLabel="Verification code"
          testID="otp-code"
          renderCell={({ index, symbol, isFocused }) => (
            <CodeCell key={index} symbol={symbol} isFocused={isFocused} />
          )}
        />
        <MainButton
          text="Submit"
          isEnabled={controller.canSubmit(code)}
          width="100%"
          onTap={onSubmit}
          testID="otp-submit"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  muted: { color: AppColors.grey },
  strong: { color: AppColors.black },
  resendRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  cells: { justifyContent: 'space-between' },
  cell: {
    width: 46,
    height: 52,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: CELL_BORDER,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledCell: { backgroundColor: CELL_BORDER },
});
