/*
 * Opens a confirmation as a dialog layer on the overlay, built from the texts its caller passes.
 * It returns nothing, so the caller learns of a confirmation only through its action callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Overlay } from '../../platform/overlay/overlay_store';

/** A two-button confirmation; its action runs the action and leaves closing the dialog to it. */
export function confirmDialog(title: string, message: string, actionLabel: string, action: () => void): void {
  // Cancel closes the layer without running the action or passing a result, so the promise from
  // openLayer has nothing to tell and is dropped.
  void Overlay.openLayer('dialog', (close) => (
    <View style={styles.dialog} testID="confirm-dialog">
      <Text style={AppTextStyle.titleLarge}>{title}</Text>
      <Text style={[AppTextStyle.bodyMedium, styles.message]}>{message}</Text>
      <View style={styles.actions}>
        <Pressable onPress={() => close()} testID="confirm-cancel" style={styles.button}>
          <Text style={AppTextStyle.btnText}>Cancel</Text>
        </Pressable>
        <Pressable onPress={action} testID="confirm-action" style={[styles.button, styles.primary]}>
          <Text style={[AppTextStyle.btnText, styles.primaryText]}>{actionLabel}</Text>
        </Pressable>
      </View>
    </View>
  ));
}

/**
 * In the action button's style array primary follows button, so its background wins while the
 * padding and radius stay shared.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, borderRadius: 16, padding: 20 },
  message: { marginTop: 8, color: AppColors.grey },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 12 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 80, backgroundColor: '#F2F3F7' },
  primary: { backgroundColor: AppColors.red },
  primaryText: { color: AppColors.white },
});
