/*
 * Draws a left-pointing arrow, black by default, whose shaft and two head strokes meet at the tip,
 * x 4 and y 12.
 */
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../../constants/colors';
import type { SvgIconProps } from './svg_icon';

export function BackArrowIcon({ width, height, color = AppColors.black }: SvgIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M20 12H4M10 6l-6 6 6 6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
