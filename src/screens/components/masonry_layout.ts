/** The height of tile `index` of a discover grid: every third one is taller. */
export function discoverTileHeight(index: number, screenHeight: number): number {
  return index % 3 === 0 ? screenHeight / 4.2 : screenHeight / 5.2;
}

/** Places each tile, in order, in the column that is shortest so far (the leftmost on a tie). */
export function masonryColumns(heights: readonly number[], columns: number, gap = 0): number[][] {
  const lists: number[][] = Array.from({ length: Math.max(1, columns) }, () => []);
  const filled = lists.map(() => 0);
  heights.forEach((height, index) => {
    let shortest = 0;
    for (let column = 1; column < filled.length; column++) {
      if (filled[column] < filled[shortest]) shortest = column;
    }
    lists[shortest].push(index);
    filled[shortest] += height + gap;
  });
  return lists;
}

/** A count text read as a whole number; anything else shows as 0. */
export function wholeCount(text: string | number | null | undefined): number {
  if (typeof text === 'number') return Number.isFinite(text) ? Math.trunc(text) : 0;
  const value = Number.parseInt(String(text ?? '').trim(), 10);
  return Number.isFinite(value) ? value : 0;
}
