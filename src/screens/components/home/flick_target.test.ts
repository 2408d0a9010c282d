/*
 * Checks the two halves of a flick without a browser: `flickTarget` turns a release into a page,
 * and StrokeTracker turns timed finger positions into a speed and a direction.
 */
import { flickTarget } from './flick_target';
import { StrokeTracker } from './stroke_tracker';

describe('flickTarget', () => {
  // A moving release shifts the position half a page before rounding: 3.45 at speed 0.3 becomes
  // 3.95 and gives 4. The hard fling at 4.4 becomes 4.9, rounds to 5 and is held to 4, one page
  // from the start.
  it.each([
    // startPage, position, velocity (px/ms), lastPage, expected
    ['a short quick flick on', 3, 3.15, 1.2, 20, 4],
    ['a short quick flick back', 3, 2.9, -0.8, 20, 2],
    ['a slow drag just under half, still moving', 3, 3.45, 0.3, 20, 4],
    ['a drag under half lifted at rest', 3, 3.45, 0, 20, 3],
    ['a drag past half lifted at rest', 3, 3.6, 0, 20, 4],
    ['a drag on, flicked back before lifting', 3, 3.3, -0.5, 20, 3],
    ['a hard fling that carried past the next post', 3, 4.4, 4, 20, 4],
    ['a hard fling back past the post before', 3, 1.7, -4, 20, 2],
    ['a flick back on the first post', 0, -0.1, -1, 20, 0],
    ['a flick on at the last post', 20, 20.1, 1, 20, 20],
  ])('%s', (_what, startPage, position, velocity, lastPage, expected) => {
    expect(flickTarget({ startPage, position, velocity, lastPage })).toBe(expected);
  });
});

describe('StrokeTracker', () => {
  it('reads the speed of the last moves, and none once the finger rested', () => {
    const stroke = new StrokeTracker();
    stroke.start(100, 600, 0);
    stroke.move(100, 560, 16);
    stroke.move(101, 520, 32);
    stroke.move(101, 480, 48);
    expect(stroke.isVertical).toBe(true);
    // Each move covers 40 px in 16 ms, which is 2.5 px/ms.
    expect(stroke.velocityAt(50)).toBeCloseTo(2.5);
    expect(stroke.velocityAt(300)).toBe(0);
  });

  it('keeps only the recent moves, so a slow start does not damp a fast end', () => {
    const stroke = new StrokeTracker();
    stroke.start(100, 600, 0);
    // Ten pixels in the first 500 ms, then 190 in 40 ms: averaged over the whole stroke the speed
    // would be only about 0.37.
    for (let t = 50; t <= 500; t += 50) stroke.move(100, 600 - t / 50, t);
    stroke.move(100, 500, 520);
    stroke.move(100, 400, 540);
    expect(stroke.velocityAt(540)).toBeGreaterThan(2);
  });

  it('tells a tap and a sideways stroke from a stroke along the feed', () => {
    const tap = new StrokeTracker();
    tap.start(100, 600, 0);
    tap.move(103, 595, 40);
    expect(tap.isVertical).toBe(false);
    const sideways = new StrokeTracker();
    sideways.start(50, 600, 0);
    // 200 px across against 20 along the feed.
    sideways.move(250, 620, 100);
    expect(sideways.isVertical).toBe(false);
  });
});
