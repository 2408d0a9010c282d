/*
 * Draws a pressable settings row from its props alone: an optional leading icon, a title with an
 * optional subtitle, and a trailing element. It keeps no state; a tap goes straight to `onTap`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Units } from '../../platform/units/units';
import { ChevronRightIcon } from './icons/chevron_right_icon';
import type { SvgIcon } from './icons/svg_icon';

export type ListTileWidgetProps = {
  /** A leading icon, drawn black; wins over `svgIcon`. */
  icon?: SvgIcon;
  /** A leading vector icon tinted dark, used when `icon` is absent. */
  svgIcon?: SvgIcon;
  title: string;
  subtitle?: string;
  /** A black chevron when absent. */
  trailing?: ReactNode;
  /**
   * Without it the row still shows its ripple and is announced as a button, but a tap does
   * nothing.
   */
  onTap?: () => void;
  testID?: string;
};

/** A white settings row. */
export function ListTileWidget({
  icon: Icon,
  svgIcon: Svg,
  title,
  subtitle,
  trailing,
  onTap,
  testID,
}: ListTileWidgetProps) {
  // Only `svgIcon` follows the screen scaling; `icon` is drawn at a fixed 24.
  const svgSize = Units.h(24);
  // Null when neither icon is given; the leading box and its right margin are then left out, and
  // the title starts at the row's padding.
  const leading = Icon ? (
    <Icon width={24} height={24} color={AppColors.black} />
  ) : Svg ? (
    <Svg width={svgSize} height={svgSize} color={AppColors.midnight} />
  ) : null;
  // The row is at least 72 high with a subtitle and 56 without, and grows if the text wraps. The
  // chevron stands in for a null `trailing` as well as an absent one, since `??` treats both
  // alike.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: AppColors.blackAlpha08 }}
      style={[styles.row, { minHeight: subtitle ? 72 : 56 }]}
    >
      {leading ? <View style={[styles.leading, { minWidth: Icon ? 10 : 0 }]}>{leading}</View> : null}
      <View style={styles.texts}>
        <Text style={[AppTextStyle.titleSmall, styles.title]}>{title}</Text>
        {subtitle !== undefined ? (
          <Text style={[AppTextStyle.bodySmallRegular, styles.subtitle]}>{subtitle}</Text>
        ) : null}
      </View>
      <View style={styles.trailing}>
        {trailing ?? <ChevronRightIcon width={20} height={20} color={AppColors.black} />}
      </View>
    </Pressable>
  );
}

/**
 * `texts` takes all the width left between the icon and the trailing element, which keeps the
 * latter at the right edge whatever the title's length.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  leading: { marginRight: 16, alignItems: 'flex-start', justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  title: { color: AppColors.inkBlack },
  subtitle: { color: AppColors.charcoal },
  trailing: { marginLeft: 16, justifyContent: 'center' },
});
