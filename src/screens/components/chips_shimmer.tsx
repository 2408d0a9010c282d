import { ScrollView, StyleSheet } from 'react-native';

import { Units } from '../../platform/units/units';
import { Shimmer } from './shimmer';
import { ShimmerBlock } from './shimmer_block';

// Alternating short and long pills: 90, then 90 + 0.6 × (160 − 90).
const CHIP_WIDTHS = [90, 132, 90, 132, 90, 132];

/** The row of category chips of the discover tab, while it loads. */
export function ChipsShimmer() {
  return (
    <Shimmer>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {CHIP_WIDTHS.map((width, index) => (
          <ShimmerBlock
            key={index}
            width={width}
            height={Units.h(32)}
            radius={20}
            style={index > 0 ? styles.gap : undefined}
          />
        ))}
      </ScrollView>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gap: { marginLeft: 10 },
});
