/*
 * Shows a two-line notice that is one large close button: a press anywhere on it calls onClose. It
 * has no timer and no state of its own, so whoever draws it decides when it goes.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';

/**
 * Border and background share one color, so the border takes up its width without standing out.
 */
const SUCCESS = { background: AppColors.mintTint, border: AppColors.mintTint, text: AppColors.black };
const FAILURE = { background: AppColors.roseTint, border: AppColors.roseTint, text: AppColors.black };

type Props = {
  title: string;
  message: string;
  success: boolean;
  onClose: () => void;
  /**
   * Chooses only between two margins, 48 above or 12 below; the bar is not positioned absolutely,
   * so the parent must put it at the right edge of the screen.
   */
  position?: 'top' | 'bottom';
};

/** A bar with a title over its message, green for success and red for failure. */
export function TitledSnackBar({ title, message, success, onClose, position = 'top' }: Props) {
  const colors = success ? SUCCESS : FAILURE;
  return (
    <Pressable
      testID={success ? 'titled-snack-success' : 'titled-snack-failure'}
      accessibilityRole="alert"
      onPress={onClose}
      style={[
        styles.bar,
        position === 'top' ? styles.top : styles.bottom,
        { backgroundColor: colors.background, borderColor: colors.border },
      ]}
    >
      <Text style={[AppTextStyle.bodyLarge, { color: colors.text }]}>{title}</Text>
      <Text style={[AppTextStyle.bodySmallRegular, { color: colors.text }]}>{message}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    marginHorizontal: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    gap: 2,
  },
  top: { marginTop: 48 },
  bottom: { marginBottom: 12 },
});
