import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { draggedOffset, mountedPages, settledPage, useSwipeTabs } from './swipe_tabs';

const settledAt = (x: number) =>
  ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('useSwipeTabs', () => {
  it('chooses the tab of the page a tap scrolls to', () => {
    const scrollTo = jest.fn();
    const { result } = renderHook(() => useSwipeTabs(2, 390, scrollTo));
    act(() => result.current.select(1));
    expect(result.current.selected).toBe(1);
    expect(scrollTo).toHaveBeenCalledWith(1);
  });

  it.each([
    ['settles on the second page', 1, 390],
    ['stops a little short of it', 1, 380],
    ['overshoots past the last page', 0, 3 * 390],
    ['bounces before the first page', 0, -390],
  ])('a swipe that %s leaves tab %i chosen', (_, tab, x) => {
    const { result } = renderHook(() => useSwipeTabs(2, 390, () => {}));
    act(() => result.current.onSwiped(settledAt(x)));
    expect(result.current.selected).toBe(tab);
  });
});

describe('settledPage', () => {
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
    expect(draggedOffset(3, -120, 390, 4)).toBe(-3 * 390);
  });
});

describe('mountedPages', () => {
  it.each([
    ['at rest only the shown page', 2, 2, 'rest', [false, false, true, false, false]],
    ['a drag also its neighbours', 2, 2, 'drag', [false, true, true, true, false]],
    ['a slide also the page it left', 4, 0, 'slide', [true, false, false, false, true]],
  ] as const)('draws %s', (_, page, from, motion, drawn) => {
    expect(mountedPages(page, from, 5, motion)).toEqual(drawn);
  });
});
