/*
 * Puts a 200 wide bar and a 50 wide bar at opposite ends of one row; both share a scaled height of
 * 16, so they read as a single line of text.
 */
import { StyleSheet } from 'react-native';

import { Units } from '../../platform/units/units';
import { Shimmer } from './shimmer';
import { ShimmerBlock } from './shimmer_block';

/** A section title with its see-all link, while it loads. */
export function DiscoverTitleShimmer() {
  return (
    <Shimmer style={styles.row}>
      <ShimmerBlock height={Units.h(16)} width={200} radius={8} />
      <ShimmerBlock height={Units.h(16)} width={50} radius={8} />
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16 },
});
