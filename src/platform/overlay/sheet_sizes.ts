/** A draggable sheet's sizes, as fractions of the screen height. */
export type SheetSizes = { initial: number; min: number; max: number };

const clampFraction = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0.05, value)) : 0.5);

/**
 * The heights in pixels a sheet settles at, lowest first, and the index of the one it opens at.
 * A size out of order is pulled inside the others, so the sheet always opens between min and max.
 */
export function sheetSnapPoints(
  sizes: SheetSizes,
  screenHeight: number,
): { points: number[]; initialIndex: number } {
  const max = clampFraction(sizes.max);
  const min = Math.min(clampFraction(sizes.min), max);
  const initial = Math.min(max, Math.max(min, clampFraction(sizes.initial)));
  const fractions = [...new Set([min, initial, max])].sort((a, b) => a - b);
  return {
    points: fractions.map((fraction) => Math.round(fraction * screenHeight)),
    initialIndex: fractions.indexOf(initial),
  };
}

/** How far a sheet whose top edge is at `sheetTop` rises over an open keyboard: never past the screen's top. */
export function keyboardLift(keyboardHeight: number, sheetTop: number): number {
  'worklet';
  return Math.max(0, Math.min(Math.abs(keyboardHeight), sheetTop));
}
