/*
 * Centres an icon inside a pressable box, so the touch target is the icon plus its padding. The
 * vertical padding goes through Units.h on each render, while the horizontal 10 sits fixed in the
 * static style sheet.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Radii } from '../../constants/constants';
import { Units } from '../../platform/units/units';
import type { SvgIcon } from './icons/svg_icon';

export type CommonIconButtonProps = {
  icon: SvgIcon;
  size: number;
  color?: string;
  onTap: () => void;
  testID?: string;
  /**
   * The icon brings no text of its own, so a button without this has no name for a screen reader.
   */
  accessibilityLabel?: string;
};

/** A vector icon in a padded box that reacts to taps anywhere on the box. */
export function CommonIconButton({
  icon: Icon,
  size,
  color,
  onTap,
  testID,
  accessibilityLabel,
}: CommonIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      style={[styles.box, { paddingTop: Units.h(12), paddingBottom: Units.h(11) }]}
    >
      <Icon width={size} height={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 10,
    borderRadius: Radii.kBorderRadius8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
