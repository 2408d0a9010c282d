/*
 * Draws two dots at opposite ends of a square track and spins the track without end while the dots
 * shrink and grow. One animated value running from 0 to 1 drives both the rotation and the pulse,
 * so they cannot drift apart. The loop starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/colors';

export type TwoDotLoaderProps = {
  size?: number;
  leftDotColor?: string;
  rightDotColor?: string;
};

const TURN_MS = 1000;

/** Two dots circling each other, shown while a grid thumbnail loads. */
export function TwoDotLoader({
  size = 25,
  leftDotColor = AppColors.red,
  rightDotColor = AppColors.black,
}: TwoDotLoaderProps) {
  // The lazy initialiser creates the value once per mount, so re-renders carry on the same turn.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
        // A loop never ends: as an interaction it would hold back every list's deferred rendering.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  // At the default size of 25 each dot is 9 wide, which leaves a gap of 7 between them.
  const dot = size * 0.36;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Both ends of the range give scale 1, as 0 and 360 degrees give the same angle, so the loop
  // restarts without a visible jump.
  const pulse = turn.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.6, 1] });
  const dotStyle = { width: dot, height: dot, borderRadius: dot / 2 };
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar" testID="two-dot-loader">
      <Animated.View style={[styles.track, { transform: [{ rotate }] }]}>
        <Animated.View style={[dotStyle, { backgroundColor: leftDotColor, transform: [{ scale: pulse }] }]} />
        <Animated.View
          style={[dotStyle, { backgroundColor: rightDotColor, transform: [{ scale: pulse }] }]}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
