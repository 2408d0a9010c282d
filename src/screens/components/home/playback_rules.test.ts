/*
 * Checks the feed's playback rules as plain functions, mostly through tables of inputs and
 * expected results, with no player, screen or clock. The watch-time cases go through `play`, which
 * feeds `watchStep` a made-up run of positions and passes each returned state into the next call,
 * as the rule keeps no state of its own.
 */
import {
  freshWatch,
  mayAutoStart,
  placeRuleHolds,
  pollBackground,
  pollShare,
  videoVisibility,
  watchStep,
  youtubeShouldPause,
  youtubeVisibility,
  type PlayConditions,
  type WatchReport,
} from './playback_rules';

describe('visibility thresholds', () => {
  // 0.95 stands here twice with different earlier states: between 0.9 and 1 the result is whatever
  // held before, so small movements do not flip a playing video.
  it.each([
    ['starts at 1.0', false, 1, true],
    ['keeps stopped at 0.95', false, 0.95, false],
    ['keeps playing at 0.95', true, 0.95, true],
    ['keeps playing at 0.9', true, 0.9, true],
    ['stops below 0.9', true, 0.89, false],
    ['stays stopped at 0', false, 0, false],
  ])('a video %s', (_, was, fraction, expected) => {
    expect(videoVisibility(was, fraction)).toBe(expected);
  });

  // At 0.5 a page is neither visible nor told to pause, so a half-scrolled Short keeps doing what
  // it did.
  it.each([
    [1, true, false],
    [0.5, false, false],
    [0, false, true],
  ])('a Shorts page at %p: visible %p, pauses %p', (fraction, visible, pauses) => {
    expect([youtubeVisibility(fraction), youtubeShouldPause(fraction)]).toEqual([visible, pauses]);
  });
});

describe('where and when a player starts by itself', () => {
  // Either the tab or the route is enough: tab 1 still passes on '/HomeScreen', the pushed feed's
  // route. Two unknowns do not pass.
  it.each([
    [0, '/dashboard', true],
    [1, '/dashboard', false],
    [1, '/HomeScreen', true],
    [3, '/comment', false],
    [undefined, undefined, false],
  ])('tab %p on route %p: %p', (tab, route, expected) => {
    expect(placeRuleHolds(tab, route)).toBe(expected);
  });

  // Every condition holds here, and each later row changes a single one, so a failing row names
  // the condition that stopped blocking.
  const allowed: PlayConditions = {
    visible: true,
    place: true,
    lifecycle: 'resumed',
    ready: true,
    disableAutoPlay: false,
    sheetBlocks: false,
  };
  it.each<[string, Partial<PlayConditions>, boolean]>([
    ['all conditions hold', {}, true],
    ['not wholly visible', { visible: false }, false],
    ['another tab', { place: false }, false],
    ['in the background', { lifecycle: 'paused' }, false],
    ['inactive', { lifecycle: 'inactive' }, false],
    ['still setting up', { ready: false }, false],
    ['built without autoplay', { disableAutoPlay: true }, false],
    ['a sheet over a video', { sheetBlocks: true }, false],
  ])('%s', (_, change, expected) => {
    expect(mayAutoStart({ ...allowed, ...change })).toBe(expected);
  });
});

/** Plays `loops` loops of a video of `duration` seconds, notifying every `stepS`. */
function play(
  duration: number,
  loops: number,
  options: { canSend: boolean; minEndS?: number },
  stepS = 0.25,
) {
  let state = freshWatch();
  const reports: WatchReport[] = [];
  for (let loop = 0; loop < loops; loop++) {
    // Positions stay below `duration`, so the tests use half seconds: at 20.5 the last position is
    // 20.25, which floors to 20 like the duration and reaches the end. A duration of exactly 20
    // would stop at 19.75 and never report its end.
    for (let position = 0; position < duration; position += stepS) {
      const step = watchStep(state, position, duration, options);
      // Carried over from loop to loop, which is why `viewCounted` is true at most once in a whole
      // run.
      state = step.state;
      if (step.report) reports.push(step.report);
    }
  }
  return { reports, state };
}

describe('watch-time reports', () => {
  // For 20.5 s, steps fall at 8 and 16, then the end at 20 sends the full length and sets the step
  // count back to 0. Positions 20 and 20.25 both count as the end, but `endReported` lets one
  // report through. In the second loop position 0 clears that flag, so the same three reports come
  // again.
  it.each([
    [
      'a 20.5 s video, one loop: 8 s steps, then one end report',
      20.5,
      1,
      [
        { second: 8, viewCounted: true },
        { second: 8, viewCounted: false },
        { second: 20, viewCounted: false },
      ],
    ],
    ['a 5.5 s video reports only its end', 5.5, 1, [{ second: 5, viewCounted: true }]],
    [
      'a looping 20.5 s video starts its steps again, without view_counted',
      20.5,
      2,
      [
        { second: 8, viewCounted: true },
        { second: 8, viewCounted: false },
        { second: 20, viewCounted: false },
        { second: 8, viewCounted: false },
        { second: 8, viewCounted: false },
        { second: 20, viewCounted: false },
      ],
    ],
  ])('%s', (_, duration, loops, expected) => {
    expect(play(duration, loops, { canSend: true }).reports).toEqual(expected);
  });

  it('sends nothing without a device id, but the first-report flag advances', () => {
    const { reports, state } = play(20.5, 1, { canSend: false });
    expect(reports).toEqual([]);
    // The flag is spent even though nothing went out, so a later report that can be sent would not
    // carry `viewCounted`.
    expect(state.isFirstReport).toBe(false);
  });

  // With `minEndS` 1, a length of 1.5 floors to 1, which is not above the minimum. At 30.5 the end
  // at 30 is reported although just 6 s have passed since the step at 24.
  it.each([
    ['a 1.5 s Short never reports its end', 1.5, []],
    [
      'a 30.5 s Short reports 8, 16, 24 and its end once',
      30.5,
      [
        { second: 8, viewCounted: true },
        { second: 8, viewCounted: false },
        { second: 8, viewCounted: false },
        { second: 30, viewCounted: false },
      ],
    ],
  ])('%s', (_, duration, expected) => {
    expect(play(duration, 1, { canSend: true, minEndS: 1 }).reports).toEqual(expected);
  });

  // Position 0 equals duration 0, so without the `duration > minEnd` test an unloaded video would
  // count as finished.
  it('does not take an unknown duration for the last second', () => {
    expect(watchStep(freshWatch(), 0, 0, { canSend: true }).report).toBeUndefined();
  });
});

describe('poll colours and shares', () => {
  // The bytes read alpha, red, green, blue: ff gives 1, fd 253, 5f 95 and 59 89. The last row is
  // all digits and a safe integer, so it is the 0xffffffff limit that rejects it.
  it.each([
    ['the decimal text of 0xFFFD5F59', String(0xfffd5f59), 'rgba(253,95,89,1)'],
    ['an empty background', '', 'blue'],
    ['a background that is no number', '#FD5F59', 'blue'],
    ['a value beyond 32 bits', '99999999999', 'blue'],
  ])('%s', (_, background, expected) => {
    expect(pollBackground(background, 'blue')).toBe(expected);
  });

  // A total of 0 must not reach the division, where 3 votes would give Infinity.
  it.each([
    [3, 4, 0.75],
    [0, 4, 0],
    [3, 0, 0],
  ])('%p of %p votes is a share of %p', (votes, total, share) => {
    expect(pollShare(votes, total)).toBe(share);
  });
});
