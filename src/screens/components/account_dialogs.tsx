import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BuildSettings } from '../../configs/build_settings';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { MainButton } from './main_button';

export type ConfirmDialogProps = {
  title: string;
  message: string;
  actionLabel: string;
  onConfirm: () => void;
  close: () => void;
};

/** Two buttons: "Cancel" closes; the action runs `onConfirm`, which closes the dialog itself. */
export function DeactivateDeleteAccountDialog({
  title,
  message,
  actionLabel,
  onConfirm,
  close,
}: ConfirmDialogProps) {
  return (
    <View style={styles.confirm} testID="account-dialog">
      <Text style={AppTextStyle.titleLarge}>{title}</Text>
      <Text style={[AppTextStyle.bodyLarge, styles.message]}>{message}</Text>
      <View style={styles.buttons}>
        <Pressable onPress={close} style={styles.cancel} testID="account-dialog-cancel">
          <Text style={[AppTextStyle.btnText, styles.cancelText]}>Cancel</Text>
        </Pressable>
        <View style={styles.flex}>
          <MainButton
            text={actionLabel}
            isEnabled
            width="100%"
            height={44}
            radius={8}
            backgroundColor="#EA140D"
            onTap={onConfirm}
            testID="account-dialog-confirm"
          />
        </View>
      </View>
    </View>
  );
}

/** The support address; tapping it does nothing. */
export function ContactUsDialog({ close }: { close: () => void }) {
  return (
    <View style={styles.contact} testID="contact-dialog">
      <Text style={[AppTextStyle.titleLarge, styles.contactTitle]}>Contact us</Text>
      <Text style={styles.contactText}>
        {'If you have any queries, please email us at '}
        <Text style={styles.address}>{BuildSettings.supportEmail}</Text>
      </Text>
      <View style={styles.okayRow}>
        <Pressable onPress={close} testID="contact-okay">
          <Text style={styles.okay}>Okay</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  confirm: { backgroundColor: AppColors.white, borderRadius: 20, padding: 24 },
  message: { fontWeight: '500', marginTop: 16 },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 20 },
  flex: { flex: 1 },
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
  contact: { backgroundColor: AppColors.white, borderRadius: 8, padding: 24, maxWidth: 350, width: '100%' },
  contactTitle: { fontSize: 22 },
  contactText: { fontSize: 16, color: AppColors.black, marginTop: 16 },
  address: { fontWeight: '600' },
  okayRow: { alignItems: 'flex-end', marginTop: 16, marginBottom: 10 },
  okay: { fontSize: 16, color: AppColors.black },
});
