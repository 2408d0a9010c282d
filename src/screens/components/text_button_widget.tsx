/*
 * Draws a pressable label whose press feedback takes two forms: a ripple on Android and a faint
 * background for as long as the press lasts.
 */
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { AppColors } from '../../constants/colors';
import { Units } from '../../platform/units/units';

export type TextButtonWidgetProps = {
  text: string;
  /**
   * The label's look is left to the caller; the widget adds just padding, rounded corners and
   * press feedback.
   */
  textStyle: TextStyle;
  onTap: () => void;
  testID?: string;
};

/** A flat text button on a transparent surface. */
export function TextButtonWidget({ text, textStyle, onTap, testID }: TextButtonWidgetProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: AppColors.blackAlpha12 }}
      style={({ pressed }) => [styles.button, { paddingVertical: Units.h(4) }, pressed && styles.pressed]}
    >
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 7, borderRadius: 4 },
  pressed: { backgroundColor: AppColors.blackAlpha06 },
});
