import { Children, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { SwipePagerProps } from './swipe_pager';
import { draggedOffset, settledPage, usePagerMotion } from './swipe_tabs';

const SLIDE_MS = 250;

/**
 * The browser's pager: the pages in one row that a horizontal pan drags and lets settle on a
 * page; vertical moves stay with the lists inside.
 */
export function SwipePager({ page, onPageChange, children, style, testID }: SwipePagerProps) {
  const pages = Children.toArray(children);
  const count = pages.length;
  const [width, setWidth] = useState(0);
  const offset = useSharedValue(0);
  const { mounted, setMotion } = usePagerMotion(page, count);
  const rest = () => setMotion('rest');
  const drag = () => setMotion('drag');

  const slideToPage = () => {
    offset.set(
      withTiming(-page * width, { duration: SLIDE_MS }, (finished) => {
        if (finished) scheduleOnRN(rest);
      }),
    );
  };

  // Only a new page or width starts a slide.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(slideToPage, [offset, page, width]);

  // A drag that turns no page slides back to the shown one.
  const settle = (target: number) => {
    if (target !== page) onPageChange(target);
    else slideToPage();
  };

  const pan = Gesture.Pan()
    .activeOffsetX([-12, 12])
    .failOffsetY([-12, 12])
    .onStart(() => {
      scheduleOnRN(drag);
    })
    .onUpdate((event) => {
      offset.set(draggedOffset(page, event.translationX, width, count));
    })
    .onEnd((event) => {
      scheduleOnRN(settle, settledPage(page, event.translationX, event.velocityX, width, count));
    });

  const row = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View
        style={[styles.frame, style]}
        testID={testID}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        <Animated.View style={[styles.row, { width: width * Math.max(count, 1) }, row]}>
          {pages.map((child, index) => (
            <View key={index} style={{ width }} testID={testID && `${testID}-page-${index}`}>
              {mounted[index] ? child : null}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  // Clipped, not hidden: the browser still scrolls a hidden box (to show a focused control, or
  // along with a smooth scroll inside it), which would leave every page shifted sideways.
  frame: { flex: 1, overflow: 'clip' as 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
