/*
 * Pins the numbers of the discover grid: tile heights, the column each tile lands in, and how
 * count texts are read.
 */
import { discoverTileHeight, masonryColumns, wholeCount } from './masonry_layout';

describe('discover tiles', () => {
  it('makes tiles 0, 3 and 6 of seven taller', () => {
    // With a height of 840 the taller tiles are 840 / 4.2 = 200 and the others about 161.5.
    const heights = Array.from({ length: 7 }, (_, index) => discoverTileHeight(index, 840));
    expect(heights).toEqual([200, 840 / 5.2, 840 / 5.2, 200, 840 / 5.2, 840 / 5.2, 200]);
  });

  it('puts each tile in the shortest column, the leftmost on a tie', () => {
    // With the gap of 4, the first three tiles fill the columns to 204, 164 and 164. Tile 3 takes
    // the leftmost 164 (now 368), tile 4 the other (328), tile 5 the 204 (368), and tile 6 the
    // 328.
    expect(masonryColumns([200, 160, 160, 200, 160, 160, 200], 3, 4)).toEqual([
      [0, 5],
      [1, 3],
      [2, 4, 6],
    ]);
  });

  it.each([
    ['1500', 1500],
    ['', 0],
    ['12.5k', 12],
    [null, 0],
    ['abc', 0],
  ])('reads the count %p as %p', (text, value) => {
    expect(wholeCount(text)).toBe(value);
  });
});
