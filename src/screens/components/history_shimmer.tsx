/*
 * Draws a grey bar and below it a white rounded box of placeholder rows. Each row has its own
 * `Shimmer`, while the bar and the box stay outside and do not animate.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { Units } from '../../platform/units/units';
import { Shimmer } from './shimmer';
import { ShimmerBlock } from './shimmer_block';
import { WidgetSpacer } from './widget_spacer';

/** The coin history while it loads: a still heading bar, then `itemCount` shimmering rows. */
export function HistoryShimmer({ itemCount }: { itemCount: number }) {
  // The heading asks for the full window width; `maxWidth` holds it to the parent when that is
  // narrower.
  const { width } = useWindowDimensions();
  // Called without its receiver, so `Units.h` must work without `this`.
  const h = Units.h;
  return (
    <View>
      <View style={[styles.heading, { width, height: h(20), marginTop: h(16), marginBottom: h(8) }]} />
      <View style={styles.box}>
        {Array.from({ length: Math.max(0, itemCount) }, (_, index) => (
          <View key={index} style={index > 0 ? styles.separator : undefined} testID="history-shimmer-row">
            <Shimmer style={[styles.row, { paddingVertical: h(12) }]}>
              <ShimmerBlock height={h(16)} width={160} />
              <WidgetSpacer height={h(6)} />
              <ShimmerBlock height={h(12)} width={120} />
            </Shimmer>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `separator` goes on top of each row but the first, so three rows show two lines and none touches
 * the box's edge.
 */
const styles = StyleSheet.create({
  heading: { backgroundColor: AppColors.silverGrey, borderRadius: 4, maxWidth: '100%' },
  box: { backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden' },
  separator: { borderTopWidth: 1, borderTopColor: AppColors.paleGrey },
  row: { paddingHorizontal: 16 },
});
