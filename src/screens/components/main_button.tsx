import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { AppColors } from '../../constants/colors';
import { Radii } from '../../constants/constants';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Units } from '../../platform/units/units';

export type MainButtonProps = {
  text: string;
  /** Absent counts as false: the button then ignores taps. */
  isEnabled?: boolean;
  backgroundColor?: string;
  textColor?: string;
  /** Minimum height; 44 scaled when absent. */
  height?: number;
  /** Minimum width; without it the button is as wide as its label. */
  width?: DimensionValue;
  radius?: number;
  onTap?: () => void;
  testID?: string;
};

// The toolkit's standard look of a disabled filled button.
const DISABLED_FILL = AppColors.inkBlackAlpha12;

/** The primary filled button. */
export function MainButton({
  text,
  isEnabled = false,
  backgroundColor = AppColors.red,
  textColor,
  height,
  width,
  radius = Radii.kBorderRadius8,
  onTap,
  testID,
}: MainButtonProps) {
  const labelColor = textColor ?? (isEnabled ? AppColors.white : AppColors.grey);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={isEnabled ? onTap : undefined}
      android_ripple={isEnabled ? { color: AppColors.whiteAlpha24, borderless: false } : undefined}
      style={[
        styles.button,
        {
          backgroundColor: isEnabled ? backgroundColor : DISABLED_FILL,
          borderRadius: radius,
          minHeight: height ?? Units.h(44),
        },
        width !== undefined && { minWidth: width },
      ]}
    >
      <View style={[styles.labelRow, { paddingBottom: Units.h(1) }]}>
        <Text style={[AppTextStyle.btnText, { color: labelColor }]} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
    // Only as wide as its label (or `width`), never stretched by its parent.
    alignSelf: 'center',
  },
  labelRow: { flexDirection: 'row' },
});
