/*
 * Centres a round avatar block over three bars, the last one rounded like a button. Bar widths are
 * fractions of the window, not of the tile.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';

import { Units } from '../../platform/units/units';
import { Shimmer } from './shimmer';
import { ShimmerBlock } from './shimmer_block';
import { WidgetSpacer } from './widget_spacer';

/** One person tile of a two-column grid, while it loads. */
export function GridShimmer() {
  // Half the window is more than a padded grid cell offers, so `maxWidth` trims the tile to its
  // cell.
  const { width: w } = useWindowDimensions();
  const gap = Units.h(10);
  return (
    <Shimmer style={[styles.tile, { width: w / 2 }]}>
      <ShimmerBlock circle={50} />
      <WidgetSpacer height={8} />
      <ShimmerBlock height={Units.h(20)} width={w / 3.2} />
      <WidgetSpacer height={gap} />
      <ShimmerBlock height={Units.h(15)} width={w / 3.4} />
      <WidgetSpacer height={gap} />
      <ShimmerBlock height={Units.h(35)} width={w / 3.6} radius={12} />
    </Shimmer>
  );
}

/**
 * The height of 190 equals the person `tileHeight` in `GridViewShimmer`; change both together.
 */
const styles = StyleSheet.create({
  tile: {
    height: 190,
    maxWidth: '100%',
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    overflow: 'hidden',
  },
});
