/** The times, in milliseconds, of `count` frames in the middle of equal parts of a video. */
export function frameTimes(durationMs: number, count: number): number[] {
  if (!(durationMs > 0) || count <= 0) return [];
  const part = durationMs / count;
  return Array.from({ length: count }, (_, index) => Math.floor(part * index + part / 2));
}
