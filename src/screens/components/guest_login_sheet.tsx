/*
 * Shows the login form above a footer that lets the guest carry on without an account. The sheet
 * only passes things through: `termsAccepted` goes to `OccasionalLogin` and `onSkip` to
 * `SkipForNow`.
 */
import type { IObservableValue } from 'mobx';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { OccasionalLogin } from '../occasional_login/occasional_login';

/** What a guest sees instead of an action that needs an account. */
export function GuestLoginSheet({
  termsAccepted,
  onSkip,
}: {
  /**
   * Handed down as the observable itself and not read here, so this component needs no `observer`.
   */
  termsAccepted: IObservableValue<boolean>;
  onSkip: () => void;
}) {
  // Dividing by 1.25 gives 80% of the window: 640 on a height of 800.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[sheetStyles.sheet, { width, height: height / 1.25 }]} testID="guest-login-sheet">
      <OccasionalLogin termsAccepted={termsAccepted} />
      <SkipForNow onSkip={onSkip} />
    </View>
  );
}

/** The light footer band of the account sheets. */
export function SkipForNow({ onSkip }: { onSkip: () => void }) {
  // A tap only calls `onSkip`; closing the sheet is up to the caller.
  return (
    <View style={sheetStyles.footer}>
      <Pressable accessibilityRole="button" onPress={onSkip} hitSlop={8} testID="skip-for-now">
        <Text style={[AppTextStyle.btnText, { color: AppColors.black }]}>Skip For Now</Text>
      </Pressable>
    </View>
  );
}

export const sheetStyles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  footer: { backgroundColor: AppColors.frostGrey, alignItems: 'center', paddingVertical: 16 },
});
