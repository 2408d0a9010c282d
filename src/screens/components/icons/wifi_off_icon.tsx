/*
 * Draws three signal arcs, a dot made by the round caps of a 0.01-long stroke, and a diagonal line
 * across them, all through `StrokeIcon`.
 */
import { Line, Path } from 'react-native-svg';

import { AppColors } from '../../../constants/colors';
import { StrokeIcon } from './stroke_icon';

/** A Wi-Fi signal struck through: no internet. */
export function WifiOffIcon({ size, color = AppColors.black }: { size: number; color?: string }) {
  return (
    <StrokeIcon size={size} color={color} strokeWidth={2}>
      <Path d="M2 8.8a15 15 0 0 1 20 0M5 12.5a10 10 0 0 1 14 0M8.5 16a5 5 0 0 1 7 0" />
      <Path d="M12 20h.01" />
      <Line x1={3} y1={3} x2={21} y2={21} />
    </StrokeIcon>
  );
}
