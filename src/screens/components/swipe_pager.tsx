/*
 * Wraps the native pager so that the parent's page prop and the user's swipes stay in agreement. A
 * new prop goes out through setPage, and a swipe comes back through onPageChange. The shown ref
 * records the pager's latest position and stops one direction from triggering the other, while
 * usePagerMotion decides which pages have content.
 */
import { Children, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import PagerView from 'react-native-pager-view';

import { usePagerMotion } from './swipe_tabs';

export type SwipePagerProps = {
  /** The page shown; changing it (a tab tap) slides there. */
  page: number;
  /** A swipe settled on another page. */
  onPageChange: (page: number) => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Pages side by side that follow a horizontal swipe, driven by the platform's own pager. */
export function SwipePager({ page, onPageChange, children, style, testID }: SwipePagerProps) {
  const pager = useRef<PagerView>(null);
  const shown = useRef(page);
  const pages = Children.toArray(children);
  const { mounted, setMotion } = usePagerMotion(page, pages.length);

  useEffect(() => {
    // After a swipe from 0 to 1 the ref already holds 1 when the prop catches up, so no second
    // move is sent.
    if (shown.current === page) return;
    shown.current = page;
    pager.current?.setPage(page);
  }, [page]);

  return (
    <PagerView
      ref={pager}
      style={[styles.fill, style]}
      initialPage={page}
      testID={testID}
      onPageScrollStateChanged={(event) => {
        // Any other state, such as settling, leaves the motion alone, so neighbours stay drawn
        // until the pager is idle.
        const state = event.nativeEvent.pageScrollState;
        if (state === 'idle') setMotion('rest');
        else if (state === 'dragging') setMotion('drag');
      }}
      onPageSelected={(event) => {
        const at = event.nativeEvent.position;
        shown.current = at;
        // A slide started by the prop lands on that same page and is not reported back.
        if (at !== page) onPageChange(at);
      }}
    >
      {pages.map((child, index) => (
        <View
          key={index}
          style={styles.fill}
          collapsable={false}
          testID={testID && `${testID}-page-${index}`}
        >
          {mounted[index] ? child : null}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
