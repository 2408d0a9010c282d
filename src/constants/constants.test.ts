/*
 * Pins the follower count texts around their thresholds, and the exact order of the poll
 * backgrounds.
 */
import { backgroundColors, formatFollowers } from './constants';

describe('formatFollowers', () => {
  // 999999 is still below the million threshold, so 999.999 rounds up to 1000.00K.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.00K'],
    [1500, '1.50K'],
    [999999, '1000.00K'],
    [1000000, '1.00M'],
    [2500000, '2.50M'],
    [-5, '-5'],
  ])('%p gives %p', (n, text) => {
    expect(formatFollowers(n)).toBe(text);
  });
});

it('offers the five poll backgrounds with red first', () => {
  expect(backgroundColors).toEqual(['#FD5F59', '#4A5BF2', '#EFC222', '#2684FF', '#808080']);
});
