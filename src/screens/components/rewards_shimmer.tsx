import { StyleSheet, View } from 'react-native';

import { Shimmer } from './shimmer';
import { ShimmerBlock } from './shimmer_block';
import { WidgetSpacer } from './widget_spacer';

/**
 * Serves both the day marks and the task rows, so changing its length changes both. The values
 * double as React keys, which is fine because the lists never reorder.
 */
const SIX = [0, 1, 2, 3, 4, 5];

/** The rewards tab while it loads: the streak's day marks and the task rows. */
export function RewardsShimmer() {
  // The text column flexes while the button shape keeps its 80 points, so rows fit any width.
  return (
    <Shimmer style={styles.page}>
      <ShimmerBlock height={20} width={150} />
      <WidgetSpacer height={16} />
      <View style={styles.days}>
        {SIX.map((index) => (
          <View key={index} style={styles.day}>
            <ShimmerBlock circle={40} />
            <WidgetSpacer height={4} />
            <ShimmerBlock height={12} width={30} />
          </View>
        ))}
      </View>
      <WidgetSpacer height={24} />
      {SIX.map((index) => (
        <View key={index} style={styles.task}>
          <View style={styles.taskText}>
            <ShimmerBlock height={16} width="100%" />
            <WidgetSpacer height={8} />
            <ShimmerBlock height={14} width={80} />
          </View>
          <WidgetSpacer width={16} />
          <ShimmerBlock height={32} width={80} radius={16} />
        </View>
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  days: { flexDirection: 'row' },
  day: { alignItems: 'center', marginRight: 12 },
  task: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  taskText: { flex: 1 },
});
