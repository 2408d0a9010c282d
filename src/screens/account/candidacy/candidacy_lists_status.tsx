/*
 * Shows how far the loading of the candidacy form's lists has come, read from the profile
 * controller. It draws a spinner while loading, the message and a Retry button after a failure,
 * and otherwise nothing. Retry calls the same `loadCandidacyLists` that the form calls when it
 * opens.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProfileDetailsController } from '../../../controllers/profile_details_controller';
import { AppColors } from '../../../constants/colors';
import { AppTextStyle } from '../../../helpers/app_text_style';

/** The candidacy form's own load of the lists it lacks: a spinner, or why it failed with a retry. */
export const CandidacyListsStatus = observer(function CandidacyListsStatus({
  controller,
}: {
  /**
   * The controller comes in as a prop, but its fields are read inside this observer, so a change
   * in loading state can redraw this part by itself.
   */
  controller: ProfileDetailsController;
}) {
  // Loading is tested before the error, so a retry shows the spinner even if the previous message
  // is still set.
  if (controller.candidacyListsLoading) {
    return (
      <View style={styles.row} testID="candidacy-lists-loading">
        <ActivityIndicator color={AppColors.red} />
        <Text style={[AppTextStyle.bodySmallRegular, styles.grey]}>Loading the form&apos;s choices…</Text>
      </View>
    );
  }
  const error = controller.candidacyListsError;
  // Null stands for no failure. Returning null also keeps the box's margin out of the form.
  if (error === null) return null;
  return (
    <View style={styles.box} testID="candidacy-lists-error">
      <Text style={AppTextStyle.bodySmallRegular}>{error}</Text>
      <Pressable
        onPress={() => void controller.loadCandidacyLists()}
        accessibilityRole="button"
        style={styles.retry}
        testID="candidacy-lists-retry"
      >
        <Text style={[AppTextStyle.btnText, styles.white]}>Retry</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  box: {
    marginTop: 12,
    padding: 12,
    gap: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    alignItems: 'flex-start',
  },
  retry: { backgroundColor: AppColors.red, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 6 },
  grey: { color: AppColors.grey },
  white: { color: AppColors.white },
});
