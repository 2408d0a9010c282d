import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { AppColors } from '../../constants/colors';

export const MAX_KEPT_MS = 60_000;

export type TrimEdge = 'start' | 'end';

export type TrimBarProps = {
  durationMs: number;
  startMs: number;
  endMs: number;
  width: number;
  /** Pictures of frames spread over the video, drawn side by side under the range. */
  frames: string[];
  /** A handle moved: the new range, and which end moved (the preview shows that end). */
  onChange: (startMs: number, endMs: number, edge: TrimEdge) => void;
  /** The scrubber moved to `ms`. */
  onScrub: (ms: number) => void;
};

const two = (value: number) => String(value).padStart(2, '0');

function clock(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** The first range of a newly loaded video: all of it, or its first minute. */
export function initialTrimRange(durationMs: number): { startMs: number; endMs: number } {
  return { startMs: 0, endMs: Math.min(durationMs, MAX_KEPT_MS) };
}

/** The scrubber's place for a finger at `toMs`: never outside the kept range. */
function scrubbedTo(range: { startMs: number; endMs: number }, toMs: number): number {
  'worklet';
  return Math.max(range.startMs, Math.min(range.endMs, toMs));
}

/** Moves one end of the range, keeping at most a minute and the ends in order. */
export function movedRange(
  range: { startMs: number; endMs: number },
  edge: TrimEdge,
  toMs: number,
  durationMs: number,
): { startMs: number; endMs: number } {
  'worklet';
  const at = Math.max(0, Math.min(durationMs, toMs));
  if (edge === 'start') {
    const startMs = Math.min(at, range.endMs - 1000);
    return {
      startMs: Math.max(0, startMs),
      endMs: Math.min(range.endMs, Math.max(0, startMs) + MAX_KEPT_MS),
    };
  }
  const endMs = Math.max(at, range.startMs + 1000);
  return { startMs: Math.max(range.startMs, endMs - MAX_KEPT_MS), endMs: Math.min(durationMs, endMs) };
}

const HANDLE = 16;
const HEIGHT = 50;
const KNOB = 14;

/**
 * The trim editor's bar: frames of the video under the kept range, a white handle at each end
 * and a white scrubber between them. Drags move the bar's pieces on the UI thread and report
 * the new times to the screen, which seeks the preview.
 */
export function TrimBar({ durationMs, startMs, endMs, width, frames, onChange, onScrub }: TrimBarProps) {
  const start = useSharedValue(startMs);
  const end = useSharedValue(endMs);
  // The scrubber's place lives on the UI thread alone: the screen only seeks to what it reports.
  const scrub = useSharedValue(startMs);
  const origin = useSharedValue(0);
  useEffect(() => {
    start.set(startMs);
    end.set(endMs);
    scrub.set(scrubbedTo({ startMs, endMs }, scrub.get()));
  }, [start, end, scrub, startMs, endMs]);

  const perPoint = durationMs > 0 && width > 0 ? durationMs / width : 0;
  const handle = (edge: TrimEdge) =>
    Gesture.Pan()
      .minDistance(0)
      .withTestId(`trim-${edge}-drag`)
      .onBegin(() => {
        origin.set(edge === 'start' ? start.get() : end.get());
      })
      .onUpdate((event) => {
        const range = { startMs: start.get(), endMs: end.get() };
        const moved = movedRange(range, edge, origin.get() + event.translationX * perPoint, durationMs);
        start.set(moved.startMs);
        end.set(moved.endMs);
        scrub.set(edge === 'start' ? moved.startMs : moved.endMs);
        scheduleOnRN(onChange, moved.startMs, moved.endMs, edge);
      });
  const scrubber = Gesture.Pan()
    .minDistance(0)
    .withTestId('trim-scrub-drag')
    .onBegin(() => {
      origin.set(scrub.get());
    })
    .onUpdate((event) => {
      const at = scrubbedTo(
        { startMs: start.get(), endMs: end.get() },
        origin.get() + event.translationX * perPoint,
      );
      scrub.set(at);
      scheduleOnRN(onScrub, at);
    });

  const x = (ms: number) => {
    'worklet';
    return durationMs > 0 ? (ms / durationMs) * width : 0;
  };
  const keptStyle = useAnimatedStyle(() => ({
    left: x(start.get()),
    width: Math.max(0, x(end.get()) - x(start.get())),
  }));
  const startStyle = useAnimatedStyle(() => ({ left: x(start.get()) - HANDLE / 2 }));
  const endStyle = useAnimatedStyle(() => ({ left: x(end.get()) - HANDLE / 2 }));
  const scrubStyle = useAnimatedStyle(() => ({ left: x(scrub.get()) - 1 }));
  const knobStyle = useAnimatedStyle(() => ({ left: x(scrub.get()) - KNOB / 2 }));

  return (
    <View style={{ width }} testID="trim-bar">
      <View style={styles.track}>
        <View style={styles.frames} testID="trim-frames">
          {frames.map((frame, index) => (
            <Image
              key={index}
              source={{ uri: frame }}
              style={styles.frame}
              contentFit="cover"
              testID={`trim-frame-${index}`}
            />
          ))}
        </View>
        <Animated.View style={[styles.kept, keptStyle]} pointerEvents="none" />
        <Animated.View style={[styles.scrubber, scrubStyle]} pointerEvents="none" />
        <GestureDetector gesture={handle('start')}>
          <Animated.View style={[styles.handle, startStyle]} testID="trim-handle-start" />
        </GestureDetector>
        <GestureDetector gesture={handle('end')}>
          <Animated.View style={[styles.handle, endStyle]} testID="trim-handle-end" />
        </GestureDetector>
        {/* The scrubber is held by its knob above the bar, so it never hides a handle beneath it. */}
        <GestureDetector gesture={scrubber}>
          <Animated.View style={[styles.knob, knobStyle]} hitSlop={8} testID="trim-scrubber" />
        </GestureDetector>
      </View>
      <View style={styles.times}>
        <Text style={styles.time} testID="trim-start">
          {clock(startMs)}
        </Text>
        <Text style={styles.time} testID="trim-end">
          {clock(endMs)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: HEIGHT, borderRadius: 4, backgroundColor: AppColors.whiteAlpha20 },
  frames: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    overflow: 'hidden',
    borderRadius: 4,
  },
  frame: { flex: 1, height: HEIGHT },
  kept: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    borderWidth: 2,
    borderColor: AppColors.white,
    borderRadius: 4,
  },
  scrubber: {
    position: 'absolute',
    top: -4,
    bottom: -4,
    width: 3,
    backgroundColor: AppColors.white,
    borderRadius: 1,
  },
  knob: {
    position: 'absolute',
    top: -KNOB - 2,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: AppColors.white,
  },
  handle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: HANDLE,
    backgroundColor: AppColors.white,
    borderRadius: 4,
  },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  time: { color: AppColors.white },
});
