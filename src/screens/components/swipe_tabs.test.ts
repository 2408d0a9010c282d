import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useSwipeTabs } from './swipe_tabs';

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
