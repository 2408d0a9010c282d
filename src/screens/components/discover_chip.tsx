/*
 * Draws a pressable pill whose fill, border and text colour follow `selected`. It keeps no state:
 * the selection comes in as a prop, and a tap only calls `onTap`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';

export type DiscoverChipProps = { label: string; selected: boolean; onTap?: () => void; testID?: string };

/** One category chip of the discover tab. */
export function DiscoverChip({ label, selected, onTap, testID }: DiscoverChipProps) {
  return (
    <Pressable
      onPress={onTap}
      style={[styles.chip, selected ? styles.selected : styles.plain]}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
    >
      <Text
        style={[AppTextStyle.bodySmallRegular, { color: selected ? AppColors.white : AppColors.nearBlack }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `chip` takes its height from the parent, so the row holding the chips sets it. The border
 * belongs to `plain` alone, which makes an unselected chip 2 wider.
 */
const styles = StyleSheet.create({
  chip: {
    height: '100%',
    paddingHorizontal: 14,
    borderRadius: 80,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  selected: { backgroundColor: AppColors.red },
  plain: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.hazeGrey },
});
