import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * The chosen tab of tabs over a row of pages one `width` wide: a tap scrolls the pages
 * (through `scrollTo`), and a swipe that settles on another page chooses its tab.
 */
export function useSwipeTabs(
  count: number,
  width: number,
  scrollTo: (index: number) => void,
): {
  selected: number;
  select: (index: number) => void;
  onSwiped: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
} {
  const [selected, setSelected] = useState(0);
  const select = (index: number) => {
    setSelected(index);
    scrollTo(index);
  };
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (index !== selected && index >= 0 && index < count) setSelected(index);
  };
  return { selected, select, onSwiped };
}
