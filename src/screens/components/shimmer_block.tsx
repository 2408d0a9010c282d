/*
 * Draws a single placeholder shape and, inside a Shimmer, a gradient band that crosses it. The
 * colours and the sweep's progress come from context, while the width comes from the block's own
 * layout, so the band appears only once both are known. Without a surrounding Shimmer the block
 * stays a plain grey shape.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../../constants/colors';
import { ShimmerContext } from './shimmer_context';

export type ShimmerBlockProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  /** A circle of this diameter; wins over width, height and radius. */
  circle?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * Must stay the same length as the gradient's five colours. On a 200 point band the light begins
 * near 70, peaks near 100 and is gone near 130.
 */
const STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

/** One grey shape of a placeholder; the surrounding `Shimmer` sweeps its band over it. */
export function ShimmerBlock({ width, height, radius = 4, circle, style }: ShimmerBlockProps) {
  const tone = useContext(ShimmerContext);
  // Zero until the first layout, which holds the band back. A 200 point block then moves it from
  // -200 to 200, so it starts and ends fully outside the clipped shape.
  const [measured, setMeasured] = useState(0);
  const base = tone?.base ?? AppColors.silverGrey;

  // A circle of 40 becomes 40 by 40 with a radius of 20.
  const shape: ViewStyle =
    circle !== undefined
      ? { width: circle, height: circle, borderRadius: circle / 2 }
      : { width, height, borderRadius: radius };

  return (
    <View
      style={[styles.block, shape, { backgroundColor: base }, style]}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
    >
      {tone && measured > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.band,
            {
              width: measured,
              transform: [
                {
                  translateX: tone.progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-measured, measured],
                  }),
                },
              ],
            },
          ]}
        >
          <LinearGradient
            colors={[base, base, tone.highlight, base, base]}
            locations={STOPS}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden', maxWidth: '100%' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
