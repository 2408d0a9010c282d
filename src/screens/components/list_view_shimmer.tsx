import { View } from 'react-native';

import { Units } from '../../platform/units/units';
import { ListingShimmer } from './listing_shimmer';

/** A list placeholder of `itemCount` rows, only as tall as its rows. */
export function ListViewShimmer({ itemCount }: { itemCount: number }) {
  const gap = Units.h(12);
  return (
    <View testID="list-view-shimmer">
      {Array.from({ length: Math.max(0, itemCount) }, (_, index) => (
        <View key={index} style={{ paddingVertical: gap }} testID="list-view-shimmer-row">
          <ListingShimmer />
        </View>
      ))}
    </View>
  );
}
