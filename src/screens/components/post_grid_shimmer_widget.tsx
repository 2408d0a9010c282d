/*
 * Stacks placeholder blocks in one Shimmer: a picture, two text lines and an author row with a
 * round avatar. Widths are fractions of the live window width, so the tile stays half the window
 * after a rotation.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Units } from '../../platform/units/units';
import { Shimmer } from './shimmer';
import { ShimmerBlock } from './shimmer_block';
import { WidgetSpacer } from './widget_spacer';

/** One post tile of a two-column grid, while it loads. */
export function PostGridShimmerWidget() {
  const { width: w } = useWindowDimensions();
  return (
    <Shimmer style={[styles.tile, { width: w / 2 }]}>
      <ShimmerBlock height={210} width={w / 2} radius={12} />
      <WidgetSpacer height={6} />
      <ShimmerBlock height={Units.h(15)} width={w / 2.3} />
      <WidgetSpacer height={Units.h(2)} />
      <ShimmerBlock height={Units.h(15)} width={w / 2.6} />
      <WidgetSpacer height={Units.h(10)} />
      <View style={styles.author}>
        <ShimmerBlock circle={30} />
        <WidgetSpacer width={10} />
        <ShimmerBlock height={Units.h(20)} width={w / 4} radius={12} />
      </View>
    </Shimmer>
  );
}

/**
 * The blocks add up to 210 + 6 + 15 + 2 + 15 + 10 + 30 = 288 if Units.h leaves its numbers
 * unscaled, just under the fixed 300; overflow hides what a larger scale pushes past it.
 */
const styles = StyleSheet.create({
  tile: { height: 300, maxWidth: '100%', overflow: 'hidden' },
  author: { flexDirection: 'row', alignItems: 'center' },
});
