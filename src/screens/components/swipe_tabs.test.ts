/*
 * Tests the paging arithmetic as plain functions, with no pager or gesture involved.
 */
import { draggedOffset, mountedPages, settledPage } from './swipe_tabs';

describe('settledPage', () => {
  // All cases use four pages 390 wide, so half a page is 195: a drag of -200 turns, -100 does not.
  // A drag of -40 turns only because its speed of 900 exceeds the 500 limit.
  it.each([
    ['a short slow drag stays', 1, -100, -200, 1],
    ['past half a page turns to the next', 1, -200, 0, 2],
    ['past half a page back turns to the previous', 1, 200, 0, 0],
    ['a short fling turns', 1, -40, -900, 2],
    ['a fling back turns back', 1, 40, 900, 0],
    ['never past the last page', 3, -390, -900, 3],
    ['never before the first page', 0, 390, 900, 0],
  ])('%s', (_, page, translationX, velocityX, settled) => {
    expect(settledPage(page, translationX, velocityX, 390, 4)).toBe(settled);
  });

  it('follows the finger inside the row and stops at its ends', () => {
    expect(draggedOffset(1, -100, 390, 4)).toBe(-490);
    expect(draggedOffset(0, 120, 390, 4)).toBe(0);
    // Unclamped this would be -1290; the last page's offset, -1170, is the limit.
    expect(draggedOffset(3, -120, 390, 4)).toBe(-3 * 390);
  });
});

describe('mountedPages', () => {
  // Columns are the shown page, the page left, the motion and the expected flags for five pages.
  it.each([
    ['at rest only the shown page', 2, 2, 'rest', [false, false, true, false, false]],
    ['a drag also its neighbours', 2, 2, 'drag', [false, true, true, true, false]],
    ['a slide also the page it left', 4, 0, 'slide', [true, false, false, false, true]],
  ] as const)('draws %s', (_, page, from, motion, drawn) => {
    expect(mountedPages(page, from, 5, motion)).toEqual(drawn);
  });
});
