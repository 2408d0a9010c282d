/** Travel a finger must make before a stroke counts as a drag of the feed, not a tap. */
const FLICK_SLOP = 10;

type Sample = { y: number; t: number };

/** Speeds are read over the last moves within this window; an older last move means the finger rested. */
const VELOCITY_WINDOW_MS = 80;

/** Tracks one finger's stroke: its travel and its speed when lifted. */
export class StrokeTracker {
  private samples: Sample[] = [];
  private startX = 0;
  private startY = 0;
  private lastX = 0;

  start(x: number, y: number, t: number): void {
    this.startX = this.lastX = x;
    this.startY = y;
    this.samples = [{ y, t }];
  }

  move(x: number, y: number, t: number): void {
    this.lastX = x;
    this.samples.push({ y, t });
    while (this.samples.length > 2 && t - this.samples[0].t > VELOCITY_WINDOW_MS) this.samples.shift();
  }

  /** True once the finger has travelled along the feed more than across it and past the slop. */
  get isVertical(): boolean {
    const last = this.samples[this.samples.length - 1];
    const dy = Math.abs((last?.y ?? this.startY) - this.startY);
    return dy > FLICK_SLOP && dy > Math.abs(this.lastX - this.startX);
  }

  /** Pixels per millisecond the feed is pushed on at `t` (the finger moving up is positive). */
  velocityAt(t: number): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last === first || t - last.t > VELOCITY_WINDOW_MS) return 0;
    const span = last.t - first.t;
    return span > 0 ? (first.y - last.y) / span : 0;
  }
}
