import { useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { AppColors } from '../../../constants/colors';

// The bar is drawn 3 high at the bottom of an 8-high box; the box reaches higher so a finger
// finds it, and a tap near the tab bar is not taken by the tab under it.
const TOUCH_HEIGHT = 24;

export type VideoProgressBarProps = {
  /** Seconds. */
  position: number;
  duration: number;
  buffered: number;
  onSeek: (seconds: number) => void;
  testID?: string;
};

/** Where a finger at `x` on a bar `width` wide seeks to, in seconds. */
export function seekTarget(x: number, width: number, duration: number): number {
  if (width <= 0 || duration <= 0) return 0;
  return (Math.min(Math.max(x, 0), width) / width) * duration;
}

/** A drag moves the played part on the UI thread and seeks as it goes; a tap seeks. */
function progressGesture(
  latest: { current: { duration: number; onSeek: (seconds: number) => void } },
  barWidth: SharedValue<number>,
  dragX: SharedValue<number>,
  testID: string | undefined,
) {
  const seekTo = (x: number) => latest.current.onSeek(seekTarget(x, barWidth.value, latest.current.duration));
  const pan = Gesture.Pan()
    .activeOffsetX([-4, 4])
    .failOffsetY([-12, 12])
    .onBegin((event) => {
      dragX.value = event.x;
    })
    .onUpdate((event) => {
      dragX.value = event.x;
      scheduleOnRN(seekTo, event.x);
    })
    .onFinalize((event, success) => {
      if (success) scheduleOnRN(seekTo, event.x);
      dragX.value = -1;
    })
    .withTestId(testID ? `${testID}-drag` : 'progress-drag');
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((event, success) => {
      if (success) seekTo(event.x);
    })
    .withTestId(testID ? `${testID}-tap` : 'progress-tap');
  return Gesture.Exclusive(pan, tap);
}

/**
 * The video's progress along the page's bottom: played, buffered and the rest. A tap seeks; a
 * drag moves the played part with the finger on the UI thread and seeks as it goes and where it ends.
 */
export function VideoProgressBar({ position, duration, buffered, onSeek, testID }: VideoProgressBarProps) {
  const barWidth = useSharedValue(0);
  // The finger's place while it drags, or -1.
  const dragX = useSharedValue(-1);
  const played = duration > 0 ? Math.min(1, position / duration) : 0;
  const loaded = duration > 0 ? Math.min(1, Math.max(buffered, position) / duration) : 0;

  // The gestures are made once: the bar redraws with every position report, and a new gesture
  // each time would hand its worklets to the UI thread again. A seek reads the latest props.
  const latest = useRef({ duration, onSeek });
  useLayoutEffect(() => {
    latest.current = { duration, onSeek };
  });
  const gesture = useMemo(
    // Read only when a gesture seeks, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    () => progressGesture(latest, barWidth, dragX, testID),
    // The shared values stay the same for the view's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [testID],
  );

  const playedStyle = useAnimatedStyle(() => {
    const total = barWidth.value;
    if (dragX.value < 0 || total <= 0) return { width: `${played * 100}%` };
    return { width: Math.min(Math.max(dragX.value, 0), total) };
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    barWidth.value = next;
  };

  return (
    <GestureDetector gesture={gesture} touchAction="pan-y">
      <View style={styles.track} onLayout={onLayout} testID={testID}>
        <View style={styles.background} accessibilityValue={{ min: 0, max: 100, now: played * 100 }}>
          <View style={[styles.buffered, { width: `${loaded * 100}%` }]} />
          <Animated.View
            style={[styles.played, playedStyle]}
            testID={testID ? `${testID}-played` : undefined}
          />
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TOUCH_HEIGHT,
    paddingTop: TOUCH_HEIGHT - 3,
  },
  background: { flex: 1, backgroundColor: AppColors.lightSilverAlpha50 },
  buffered: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: AppColors.violetBlueAlpha20,
  },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: AppColors.red },
});
