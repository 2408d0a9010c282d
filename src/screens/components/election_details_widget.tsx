/*
 * Draws a pill with a label, a dropdown arrow and, while `active`, a nested clear button. `active`
 * alone picks the colours and decides whether the clear button exists; the widget holds no state,
 * so the parent must change `active` after `onClear`.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { Radii } from '../../constants/constants';
import { AppTextStyle } from '../../helpers/app_text_style';
import { CancelOutlineIcon } from './icons/cancel_outline_icon';
import { DropdownArrowIcon } from './icons/dropdown_arrow_icon';

export type ElectionDetailsWidgetProps = {
  label: string;
  onTap: () => void;
  /**
   * Reachable only while `active`. The inner Pressable takes the touch, so clearing does not run
   * `onTap` as well.
   */
  onClear: () => void;
  active: boolean;
  testID?: string;
};

/** A filter pill: red with a clear icon while its filter is set, light grey otherwise. */
export function ElectionDetailsWidget({ label, onTap, onClear, active, testID }: ElectionDetailsWidgetProps) {
  const color = active ? AppColors.white : AppColors.black;
  // Caps the label at the screen width less 120: on a 360 wide screen it gets 240. The paddings,
  // both icons and the margins take 74 of those 120, so the pill still fits on screen.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
      style={[
        styles.pill,
        { borderRadius: Radii.kBorderRadius12, backgroundColor: active ? AppColors.red : AppColors.snowGrey },
      ]}
    >
      {/* A long label (a date range) ends in an ellipsis on screen, before the arrow and the clear control. */}
      <Text
        style={[AppTextStyle.bodyLarge, styles.label, { color, maxWidth: width - 120 }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {label}
      </Text>
      <View style={styles.fixed}>
        <DropdownArrowIcon width={20} height={20} color={color} />
      </View>
      {active ? (
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel={`Clear ${label}`}
          hitSlop={6}
          testID={testID ? `${testID}-clear` : undefined}
        >
          <View style={[styles.clear, styles.fixed]}>
            <CancelOutlineIcon width={18} height={18} color={AppColors.white} />
          </View>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * Only `label` may shrink; `fixed` keeps the icons at full size when space is short.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginRight: 8,
  },
  clear: { marginLeft: 4 },
  label: { flexShrink: 1 },
  fixed: { flexShrink: 0 },
});
