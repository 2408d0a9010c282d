/*
 * Checks, on a screen 1000 pixels tall, how size fractions become snap points with an opening
 * index, and how far an open keyboard lifts a sheet. The first two rows take their sizes from the
 * home category sheet, so a change to its fractions shows up here.
 */
import { sheetSizes } from '../../screens/components/home/category_bottom_sheet';
import { keyboardLift, sheetSnapPoints } from './sheet_sizes';

describe('sheet sizes', () => {
  it.each([
    ['more than five categories', sheetSizes(6), [700, 870], 1],
    ['five or fewer', sheetSizes(5), [400, 500, 870], 1],
    [
      'an initial size below the minimum opens at the minimum',
      { initial: 0.2, min: 0.4, max: 0.8 },
      [400, 800],
      0,
    ],
    [
      'an initial size above the maximum opens at the maximum',
      { initial: 0.95, min: 0.4, max: 0.8 },
      [400, 800],
      1,
    ],
    ['a minimum above the maximum is pulled down to it', { initial: 0.5, min: 0.9, max: 0.6 }, [600], 0],
    ['sizes past the screen stay on it', { initial: 1.4, min: 0.5, max: 3 }, [500, 1000], 1],
  ])('%s', (_, sizes, points, initialIndex) => {
    // At a height of 1000 the minimum 0.9 is pulled down to 0.6, the opening 0.5 is raised to that
    // minimum, and the equal values collapse into the single point 600 at index 0.
    expect(sheetSnapPoints(sizes, 1000)).toEqual({ points, initialIndex });
  });

  it.each([
    ['a closed keyboard', 0, 400, 0],
    ['a keyboard lower than the space above the sheet', -300, 400, 300],
    ['a keyboard taller than the space above the sheet', -500, 400, 400],
    ['a sheet already at the top', -300, 0, 0],
  ])('with %s the sheet rises by the keyboard, never past the top', (_, keyboard, sheetTop, lift) => {
    expect(keyboardLift(keyboard, sheetTop)).toBe(lift);
  });
});
