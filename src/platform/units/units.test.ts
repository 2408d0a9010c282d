/*
 * Checks that heights grow on screens shorter than 700 and that the other units return their
 * input.
 */
import { Units } from './units';

describe('Units', () => {
  it.each([
    [640, 100, 109.375],
    [700, 100, 100],
    [800, 100, 100],
    [350, 10, 20],
  ])('on a screen %p tall, a height of %p is %p', (screen, value, expected) => {
    // On a 640 screen, 100 × 700 / 640 = 109.375; from 700 up the factor is 1.
    Units.configure({ width: 390, height: screen });
    expect(Units.h(value)).toBeCloseTo(expected, 6);
  });

  it('keeps widths, fonts and radii 1:1 on any screen', () => {
    for (const height of [480, 640, 900]) {
      Units.configure({ width: 390, height });
      expect([Units.w(30), Units.sp(13), Units.r(8)]).toEqual([30, 13, 8]);
    }
  });
});
