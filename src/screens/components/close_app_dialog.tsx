/*
 * Draws a box asking whether to leave the app, with a button to cancel and one to confirm. It does
 * not show or remove itself: the caller displays it and passes `close`, which both buttons call.
 * Confirming then goes on to `appExit.exitApp()`.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { appExit } from '../../platform/app_exit/app_exit';
import { Units } from '../../platform/units/units';
import { TextButtonWidget } from './text_button_widget';

/** The exit confirmation's box; `close` closes the dialog. */
export function CloseAppDialog({ close }: { close: () => void }) {
  // Caps the box at 80 less than the window. A window of 390 gives 310, which wins over the fixed
  // 335; from 415 up the box has its full width. The hook renders again when the window changes,
  // so the cap follows a rotation.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { maxWidth: width - 80 }]} testID="close-app-dialog">
      <Text style={[AppTextStyle.bodyMedium, styles.title]}>Exit App</Text>
      <View style={{ height: Units.h(16) }} />
      <Text style={AppTextStyle.bodyLarge}>Do you want to exit the app?</Text>
      <View style={[styles.actions, { marginTop: Units.h(20) }]}>
        <TextButtonWidget
          text="Cancel"
          textStyle={{ ...AppTextStyle.bodyLarge, color: AppColors.black }}
          onTap={close}
        />
        <View style={styles.gap} />
        <TextButtonWidget
          text="Yes"
          textStyle={{ ...AppTextStyle.bodyLarge, color: AppColors.alertRed }}
          onTap={() => {
            // On the web build leaving is impossible, so closing is all that happens there.
            close();
            appExit.exitApp();
          }}
        />
      </View>
      <View style={{ height: Units.h(10) }} />
    </View>
  );
}

/**
 * Widths include the padding, so a box of 335 leaves 287 for its content.
 */
const styles = StyleSheet.create({
  box: {
    width: 335,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  gap: { width: 10 },
});
