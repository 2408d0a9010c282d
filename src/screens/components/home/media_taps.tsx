import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

const DOUBLE_TAP_MS = 300;
const LONG_PRESS_MS = 500;
// A finger that travels further is swiping the feed, not tapping.
const TAP_SLOP = 10;

export type MediaTapsProps = {
  /** A single tap; it waits out the double-tap window only when a double tap is also taken. */
  onSingleTap?: () => void;
  onDoubleTap?: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The view's test id; the gestures get `<testID>-single`, `-double` and `-long`. */
  testID?: string;
  accessibilityState?: { selected?: boolean };
  children?: ReactNode;
};

type Handlers = Pick<MediaTapsProps, 'onSingleTap' | 'onDoubleTap' | 'onLongPress'>;

/**
 * The taps of a post's media: a double tap wins over the single tap, and the single tap fires
 * at once where there is no double tap to wait for. Controls drawn over the media keep theirs.
 */
export function mediaTapGesture(handlers: Handlers, testID = 'media') {
  const double = Gesture.Tap()
    .numberOfTaps(2)
    .maxDelay(DOUBLE_TAP_MS)
    .maxDistance(TAP_SLOP)
    .runOnJS(true)
    .onEnd((_event, success) => {
      if (success) handlers.onDoubleTap?.();
    })
    .withTestId(`${testID}-double`);
  const single = Gesture.Tap()
    .maxDuration(LONG_PRESS_MS)
    .maxDistance(TAP_SLOP)
    .runOnJS(true)
    .onEnd((_event, success) => {
      if (success) handlers.onSingleTap?.();
    })
    .withTestId(`${testID}-single`);
  const long = Gesture.LongPress()
    .minDuration(LONG_PRESS_MS)
    .maxDistance(TAP_SLOP)
    .runOnJS(true)
    .onStart(() => handlers.onLongPress?.())
    .withTestId(`${testID}-long`);
  const taps =
    handlers.onDoubleTap && handlers.onSingleTap
      ? Gesture.Exclusive(double, single)
      : handlers.onDoubleTap
        ? double
        : single;
  return handlers.onLongPress ? Gesture.Race(long, taps) : taps;
}

/** A surface that takes the media's taps; vertical swipes still page the feed. */
export function MediaTaps({ style, testID, accessibilityState, children, ...handlers }: MediaTapsProps) {
  // The gesture is built again only when the set of taps changes: a new one each render would
  // re-send its handlers to the native side on every redraw (a playing video redraws often).
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const single = !!handlers.onSingleTap;
  const double = !!handlers.onDoubleTap;
  const long = !!handlers.onLongPress;
  const gesture = useMemo(
    () =>
      mediaTapGesture(
        // The ref is read only when a gesture ends, never while rendering.
        // eslint-disable-next-line react-hooks/refs
        {
          onSingleTap: single ? () => latest.current.onSingleTap?.() : undefined,
          onDoubleTap: double ? () => latest.current.onDoubleTap?.() : undefined,
          onLongPress: long ? () => latest.current.onLongPress?.() : undefined,
        },
        testID,
      ),
    [single, double, long, testID],
  );
  if (!single && !double && !long) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <GestureDetector gesture={gesture} touchAction="pan-y">
      <View style={style} testID={testID} accessibilityState={accessibilityState} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}
