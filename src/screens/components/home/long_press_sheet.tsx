/*
 * Draws a single pressable row whose icon, label and effect all come from one flag read off the
 * controller. The observer wrapper redraws it when observable state read during render changes. A
 * press first asks the owner to close the sheet, then hands the controller the opposite flag, so
 * the sheet keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import type { HomeController } from '../../../controllers/home_controller';
import { AppTextStyle } from '../../../helpers/app_text_style';
import { ExitFullScreenIcon, FullScreenIcon } from '../icons/post_option_icons';

/** One row that switches the feed between its normal and its clear display. */
export const LongPressSheet = observer(function LongPressSheet({
  controller,
  close,
}: {
  controller: HomeController;
  close: () => void;
}) {
  const cleared = controller.isDisplayCleared;
  const Icon = cleared ? ExitFullScreenIcon : FullScreenIcon;
  return (
    <View style={styles.sheet} testID="long-press-sheet">
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => {
          close();
          // Uses the flag captured at render, so the press does what the label said: under
          // 'Restore Display' the flag is true and false is sent.
          controller.setClearDisplay(!cleared);
        }}
      >
        <Icon width={24} height={24} />
        <Text style={[AppTextStyle.bodyMedium, styles.text]}>
          {cleared ? 'Restore Display' : 'Clear Display'}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  text: { color: AppColors.blackAlpha80, fontWeight: '500', paddingLeft: 16 },
});
