import { useContext, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Units } from '../../platform/units/units';
import { SNACK_SLIDE_MS } from '../../utils/util_views';

export type ErrorSnackBarProps = {
  message: string;
  /** When to slide out again, counted from the mount; never when absent. */
  slideOutAfterMs?: number;
  /** False draws it in place at once (a still picture of the bar). */
  animated?: boolean;
  /** Drawn at the top of the screen, sliding in from above, for messages about what lies below. */
  atTop?: boolean;
};

/** The red floating bar of validation and empty-list messages. */
export function ErrorSnackBar({
  message,
  slideOutAfterMs,
  animated = true,
  atTop = false,
}: ErrorSnackBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const [offset] = useState(() => new Animated.Value(animated ? 1 : 0));

  useEffect(() => {
    if (!animated) return undefined;
    const native = Platform.OS !== 'web';
    const slideIn = Animated.timing(offset, {
      toValue: 0,
      duration: SNACK_SLIDE_MS,
      useNativeDriver: native,
    });
    slideIn.start();
    if (slideOutAfterMs === undefined) return () => slideIn.stop();
    const timer = setTimeout(() => {
      Animated.timing(offset, { toValue: 1, duration: SNACK_SLIDE_MS, useNativeDriver: native }).start();
    }, slideOutAfterMs);
    return () => {
      slideIn.stop();
      clearTimeout(timer);
    };
  }, [offset, slideOutAfterMs, animated]);

  const bottom = Units.h(70);
  const top = (insets?.top ?? 0) + 12;
  // Slides from beyond the screen's edge to its place: 70 scaled above the bottom, or below the top.
  const translateY = offset.interpolate({
    inputRange: [0, 1],
    outputRange: [0, atTop ? -(top + 120) : bottom + 120],
  });

  return (
    <Animated.View
      testID="error-snack-bar"
      accessibilityRole="alert"
      // It has nothing to tap: a touch on it reaches what it lies over.
      pointerEvents="none"
      style={[
        styles.bar,
        atTop ? { marginTop: top } : { marginBottom: bottom },
        { paddingVertical: Units.h(14), transform: [{ translateY }] },
      ]}
    >
      <Text style={[AppTextStyle.bodyMedium, styles.message]}>{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.red,
    borderRadius: 15,
    marginHorizontal: 16,
    paddingHorizontal: 16,
  },
  message: { color: AppColors.white },
});
