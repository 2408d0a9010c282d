/*
 * Draws a ring with a cross spanning 9 to 15 on both axes, well inside the radius of 9, so the
 * strokes never touch the ring.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '../../../constants/colors';
import type { SvgIconProps } from './svg_icon';

/** A cross in a ring: clears a filter. */
export function CancelOutlineIcon({ width, height, color = AppColors.black }: SvgIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M9 9l6 6M15 9l-6 6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
