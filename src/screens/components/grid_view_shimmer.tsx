/*
 * Splits `itemCount` into rows of two and fills each cell with a post or person placeholder, all
 * inside one outer `Shimmer`. Rows are plain views, so the grid does not scroll by itself.
 */
import { StyleSheet, View } from 'react-native';

import { Units } from '../../platform/units/units';
import { GridShimmer } from './grid_shimmer';
import { PostGridShimmerWidget } from './post_grid_shimmer_widget';
import { Shimmer } from './shimmer';

export type GridViewShimmerProps = {
  itemCount: number;
  /** True: post tiles; false: person tiles. */
  isPostGrid: boolean;
};

/** A two-column grid placeholder, only as tall as its rows. */
export function GridViewShimmer({ itemCount, isPostGrid }: GridViewShimmerProps) {
  // A negative count is treated as 0 and draws no rows.
  const count = Math.max(0, itemCount);
  // Five items give three rows, [0, 1], [2, 3] and [4]; the filter drops index 5. That last row
  // then gets an empty cell, without which tile 4 would stretch over the full width.
  const rows = Array.from({ length: Math.ceil(count / 2) }, (_, row) =>
    [row * 2, row * 2 + 1].filter((index) => index < count),
  );
  // Fixed per kind, since the cell clips whatever is taller.
  const tileHeight = isPostGrid ? 310 : 190;
  return (
    <Shimmer style={[styles.grid, { paddingVertical: Units.h(12) }]}>
      {rows.map((tiles, row) => (
        <View key={row} style={[styles.row, row > 0 && styles.rowGap]} testID="grid-view-shimmer-row">
          {tiles.map((index, column) => (
            <View
              key={index}
              testID="grid-view-shimmer-tile"
              style={[styles.tile, { height: tileHeight }, column > 0 && styles.columnGap]}
            >
              {isPostGrid ? <PostGridShimmerWidget /> : <GridShimmer />}
            </View>
          ))}
          {tiles.length === 1 ? <View style={[styles.tile, styles.columnGap]} /> : null}
        </View>
      ))}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 6 },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: 10 },
  tile: { flex: 1, overflow: 'hidden' },
  columnGap: { marginLeft: 10 },
});
