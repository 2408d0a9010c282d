/*
 * Stacks grey bars in a bordered card: a large picture block, three text lines and a button-sized
 * bar. Heights scale through `Units.h`, while widths stay fixed. Before scaling the stack is 310
 * tall, which fits the 320 box of `DiscoverListingShimmer`.
 */
import { StyleSheet } from 'react-native';

import { AppColors } from '../../constants/colors';
import { Units } from '../../platform/units/units';
import { Shimmer } from './shimmer';
import { ShimmerBlock } from './shimmer_block';
import { WidgetSpacer } from './widget_spacer';

/** One video card of a discover row, while it loads. */
export function DiscoverShimmer() {
  // Called without `Units` as its receiver, so `Units.h` must not depend on `this`.
  const h = Units.h;
  return (
    <Shimmer style={styles.card}>
      <ShimmerBlock height={h(180)} width={240} radius={8} />
      <WidgetSpacer height={h(8)} />
      <ShimmerBlock height={h(16)} width={190} radius={8} />
      <WidgetSpacer height={h(4)} />
      <ShimmerBlock height={h(20)} width={150} radius={8} />
      <WidgetSpacer height={h(4)} />
      <ShimmerBlock height={h(20)} width={100} radius={8} />
      <WidgetSpacer height={h(16)} />
      <ShimmerBlock height={h(42)} width={208} radius={8} />
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 8,
    marginHorizontal: 8,
    overflow: 'hidden',
  },
});
