/*
 * Draws a list of post options as tappable rows on a white sheet. It holds no state and does not
 * close itself: what a tap does, closing included, is up to the option's onTap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { AppTextStyle } from '../../../helpers/app_text_style';
import type { SvgIcon } from '../icons/svg_icon';

export type PostOption = {
  /**
   * Serves as the React key and as part of the row's test id, so it must be unique within one
   * sheet.
   */
  key: string;
  icon: SvgIcon;
  title: string;
  /** Greyed out: the entry is shown but a tap does nothing. */
  disabled?: boolean;
  onTap: () => void;
};

const DISABLED_GREY = AppColors.blueGrey;

/** The white sheet of a post's options: dense rows of a small grey icon and a title. */
export function PostOptionSheet({
  options,
  verticalSpacing,
}: {
  options: PostOption[];
  verticalSpacing: number;
}) {
  return (
    <View style={[styles.sheet, { paddingVertical: verticalSpacing }]} testID="post-option-sheet">
      {options.map(({ key, icon: Icon, title, disabled, onTap }) => (
        <Pressable
          key={key}
          testID={`post-option-${key}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: disabled === true }}
          onPress={disabled ? undefined : onTap}
          style={styles.row}
        >
          <Icon width={18} height={18} />
          <Text style={[AppTextStyle.bodyLarge, styles.title, disabled && styles.disabled]}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Rows have a minimum height, not a fixed one, and titles may shrink, so a long title wraps and
 * its row grows. `disabled` comes after `title` in the row's style list, so its grey wins.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 40 },
  title: { fontWeight: '500', color: AppColors.blackAlpha80, flexShrink: 1, paddingLeft: 16 },
  disabled: { color: DISABLED_GREY },
});
