/*
 * Draws a loading row with a circle on the left and two bars stacked beside it, all inside one
 * `Shimmer`. The heights of the bars and of the gap between them scale with the screen, while the
 * widths and the circle are fixed.
 */
import { StyleSheet, View } from 'react-native';

import { Units } from '../../platform/units/units';
import { Shimmer } from './shimmer';
import { ShimmerBlock } from './shimmer_block';
import { WidgetSpacer } from './widget_spacer';

/** One row of a list of people, issues or items, while it loads. */
export function ListingShimmer() {
  return (
    <Shimmer style={styles.row}>
      <ShimmerBlock circle={50} />
      <WidgetSpacer width={16} />
      <View>
        <ShimmerBlock height={Units.h(26)} width={230} />
        <WidgetSpacer height={Units.h(5)} />
        <ShimmerBlock height={Units.h(22)} width={180} />
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 2 },
});
