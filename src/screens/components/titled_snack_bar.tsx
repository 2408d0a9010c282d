import { createElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTextStyle } from '../../helpers/app_text_style';
import { Overlay } from '../../platform/overlay/overlay_store';

export const TITLED_SNACK_MS = 3000;

const SUCCESS = { background: '#D7FFF2', border: '#D7FFF2', text: '#000000' };
const FAILURE = { background: '#FFE8E7', border: '#FFE8E7', text: '#000000' };

type Props = { title: string; message: string; success: boolean; onClose: () => void };

/** A bar at the top with a title over its message, green for success and red for failure. */
export function TitledSnackBar({ title, message, success, onClose }: Props) {
  const colors = success ? SUCCESS : FAILURE;
  return (
    <Pressable
      testID={success ? 'titled-snack-success' : 'titled-snack-failure'}
      accessibilityRole="alert"
      onPress={onClose}
      style={[styles.bar, { backgroundColor: colors.background, borderColor: colors.border }]}
    >
      <Text style={[AppTextStyle.bodyLarge, { color: colors.text }]}>{title}</Text>
      <Text style={[AppTextStyle.bodySmallRegular, { color: colors.text }]}>{message}</Text>
    </Pressable>
  );
}

/** Shows the bar for 3 seconds; a tap closes it sooner. */
export function showTitledSnackBar(title: string, message: string, success: boolean): void {
  Overlay.showSnackBar(
    (close) => createElement(TitledSnackBar, { title, message, success, onClose: close }),
    {
      durationMs: TITLED_SNACK_MS,
      position: 'top',
    },
  );
}

const styles = StyleSheet.create({
  bar: {
    marginHorizontal: 12,
    marginTop: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    gap: 2,
  },
});
