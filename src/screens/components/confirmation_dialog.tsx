/*
 * Lays out a title, a message and two buttons side by side, and keeps no state: each button just
 * calls the function it was given. Cancel goes straight to close, while the action runs onConfirm
 * alone, which leaves it to the caller when the dialog goes away.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Units } from '../../platform/units/units';
import { MainButton } from './main_button';

/** A title, a message, "Cancel" and a red action; the action does not close the dialog itself. */
export function ConfirmationDialog({
  title,
  message,
  actionLabel,
  onConfirm,
  close,
}: {
  title: string;
  message: string;
  /**
   * Names the red button only; the other one is fixed as "Cancel".
   */
  actionLabel: string;
  onConfirm: () => void;
  close: () => void;
}) {
  return (
    <View style={styles.box} testID="confirmation-dialog">
      <Text style={AppTextStyle.titleLarge}>{title}</Text>
      <View style={{ height: Units.h(12) }} />
      <Text style={[AppTextStyle.bodyLarge, styles.message]}>{message}</Text>
      <View style={{ height: 20 }} />
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={close} style={styles.cancel}>
          <Text style={[AppTextStyle.bodyLarge, styles.cancelText]}>Cancel</Text>
        </Pressable>
        <View style={styles.gap} />
        <View style={styles.flex}>
          <MainButton
            text={actionLabel}
            isEnabled
            backgroundColor={AppColors.alertRed}
            height={44}
            width="100%"
            radius={8}
            onTap={onConfirm}
            testID="confirmation-action"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `cancel` and `flex` both have flex 1, so the buttons share what the gap leaves: in a row 316
 * wide, each gets (316 - 16) / 2 = 150. The height of 44 and radius of 8 repeat the values passed
 * to MainButton, so change them together.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 20, padding: 24, alignSelf: 'stretch' },
  message: { fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center' },
  cancel: {
    flex: 1,
    height: 44,
    borderWidth: 2,
    borderColor: AppColors.black,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: AppColors.black },
  gap: { width: 16 },
  flex: { flex: 1 },
});
