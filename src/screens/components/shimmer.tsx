import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../../constants/colors';
import { ShimmerContext } from './shimmer_context';

const SHIMMER_PERIOD_MS = 1500;

export type ShimmerProps = {
  baseColor?: string;
  highlightColor?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * Paints the `ShimmerBlock`s inside it with a light band sweeping left to right,
 * endlessly, until it leaves the screen. The loop runs on the native driver.
 */
export function Shimmer({
  baseColor = AppColors.silverGrey,
  highlightColor = AppColors.whiteSmoke,
  style,
  children,
}: ShimmerProps) {
  const outer = useContext(ShimmerContext);
  // Inside a shimmer of the same colours the rows share its sweep instead of starting their own.
  const shared = outer && outer.base === baseColor && outer.highlight === highlightColor ? outer : null;
  const [progress] = useState(() => shared?.progress ?? new Animated.Value(0));
  const isShared = shared !== null;

  useEffect(() => {
    if (isShared) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // A loop never ends: as an interaction it would hold back every list's deferred rendering.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, isShared]);

  const tone = useMemo(
    () => ({ base: baseColor, highlight: highlightColor, progress }),
    [baseColor, highlightColor, progress],
  );

  return (
    <ShimmerContext.Provider value={tone}>
      <View style={style}>{children}</View>
    </ShimmerContext.Provider>
  );
}
