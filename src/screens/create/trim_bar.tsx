import { useEffect, useState } from 'react';
import { PanResponder, Text, View } from 'react-native';

export const MAX_KEPT_MS = 60_000;

export type TrimBarProps = {
  durationMs: number;
  startMs: number;
  endMs: number;
  width: number;
  onChange: (startMs: number, endMs: number) => void;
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

/** Moves one end of the range, keeping at most a minute and the ends in order. */
export function movedRange(
  range: { startMs: number; endMs: number },
  edge: 'start' | 'end',
  toMs: number,
  durationMs: number,
): { startMs: number; endMs: number } {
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

class Latest {
  constructor(public current: TrimBarProps) {}

  hold(props: TrimBarProps): void {
    this.current = props;
  }
}

/** A bar with a white handle at each end of the kept range. */
export function TrimBar({ durationMs, startMs, endMs, width, onChange }: TrimBarProps) {
  // Handlers made once read the latest props from here.
  const [latest] = useState(() => new Latest({ durationMs, startMs, endMs, width, onChange }));
  useEffect(() => {
    latest.hold({ durationMs, startMs, endMs, width, onChange });
  });
  const responder = (edge: 'start' | 'end') => {
    let origin = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        origin = edge === 'start' ? latest.current.startMs : latest.current.endMs;
      },
      onPanResponderMove: (_event, gesture) => {
        const { durationMs: total, width: barWidth } = latest.current;
        const moved = movedRange(latest.current, edge, origin + (gesture.dx / barWidth) * total, total);
        latest.current.onChange(moved.startMs, moved.endMs);
      },
    });
  };
  const [startHandle] = useState(() => responder('start'));
  const [endHandle] = useState(() => responder('end'));
  const x = (ms: number) => (durationMs > 0 ? (ms / durationMs) * width : 0);
  return (
    <View style={{ width }} testID="trim-bar">
      <View style={{ height: 50, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.2)' }}>
        <View
          style={{
            position: 'absolute',
            left: x(startMs),
            width: Math.max(0, x(endMs) - x(startMs)),
            top: 0,
            bottom: 0,
            borderWidth: 2,
            borderColor: '#FFFFFF',
            borderRadius: 4,
          }}
        />
        <View
          {...startHandle.panHandlers}
          style={{
            position: 'absolute',
            left: x(startMs) - 8,
            width: 16,
            top: 0,
            bottom: 0,
            backgroundColor: '#FFFFFF',
            borderRadius: 4,
          }}
        />
        <View
          {...endHandle.panHandlers}
          style={{
            position: 'absolute',
            left: x(endMs) - 8,
            width: 16,
            top: 0,
            bottom: 0,
            backgroundColor: '#FFFFFF',
            borderRadius: 4,
          }}
        />
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 }}>
        <Text style={{ color: '#FFFFFF' }} testID="trim-start">
          {clock(startMs)}
        </Text>
        <Text style={{ color: '#FFFFFF' }} testID="trim-end">
          {clock(endMs)}
        </Text>
      </View>
    </View>
  );
}
