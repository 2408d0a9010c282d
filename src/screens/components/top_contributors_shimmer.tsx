/*
 * Draws ten placeholder rows inside one Shimmer, each with a small circle, a larger circle, two
 * stacked text bars and a pill, so that the loading list already has the outline of its rows.
 */
import { StyleSheet, View } from 'react-native';

import { Shimmer } from './shimmer';
import { ShimmerBlock } from './shimmer_block';
import { WidgetSpacer } from './widget_spacer';

/**
 * Holds 0 to 9, built once at module load; the rows never reorder, so the index serves as key.
 */
const TEN = Array.from({ length: 10 }, (_, index) => index);

/** The top-contributors list while it loads; it does not scroll by itself. */
export function TopContributorsShimmer() {
  return (
    <Shimmer style={styles.page}>
      {TEN.map((index) => (
        <View key={index} style={styles.row} testID="top-contributors-shimmer-row">
          <ShimmerBlock circle={24} />
          <WidgetSpacer width={12} />
          <ShimmerBlock circle={40} />
          <WidgetSpacer width={12} />
          <View style={styles.texts}>
            <ShimmerBlock height={16} width={120} />
            <WidgetSpacer height={4} />
            <ShimmerBlock height={14} width={80} />
          </View>
          <ShimmerBlock height={24} width={60} radius={12} />
        </View>
      ))}
    </Shimmer>
  );
}

/**
 * The flexing text column takes the spare width and pushes the pill to the right edge.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  texts: { flex: 1 },
});
