import { createContext } from 'react';
import type { Animated } from 'react-native';

/** The colours and the running sweep (0 to 1) that the blocks of one shimmer share. */
export type ShimmerTone = { base: string; highlight: string; progress: Animated.Value };

export const ShimmerContext = createContext<ShimmerTone | null>(null);
