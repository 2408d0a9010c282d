/*
 * Draws the outline of a party card while it loads: a circle above three centred bars, inside one
 * bordered `Shimmer`.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '../../constants/colors';
import { Units } from '../../platform/units/units';
import { Shimmer } from './shimmer';
import { ShimmerBlock } from './shimmer_block';
import { WidgetSpacer } from './widget_spacer';

/** One party card, while it loads. */
export function PartyCardShimmer() {
  // Called without its object from here on, so `Units.h` must not depend on `this`. It scales the
  // vertical measures only; widths and the circle are fixed.
  const h = Units.h;
  return (
    <Shimmer style={[styles.card, { paddingVertical: h(16) }]}>
      <ShimmerBlock circle={48} />
      <WidgetSpacer height={h(12)} />
      <ShimmerBlock height={h(14)} width={90} />
      <WidgetSpacer height={h(6)} />
      <ShimmerBlock height={h(12)} width={60} radius={6} />
      <WidgetSpacer height={h(14)} />
      <ShimmerBlock height={h(28)} width={70} radius={16} />
    </Shimmer>
  );
}

/**
 * Of the width of 150, the border and padding leave 150 - 2 - 24 = 124 for the blocks, the widest
 * of which is 90. The right margin separates neighbouring cards in a row.
 */
const styles = StyleSheet.create({
  card: {
    width: 150,
    borderWidth: 1,
    borderColor: AppColors.paleGrey,
    borderRadius: 16,
    paddingHorizontal: 12,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
