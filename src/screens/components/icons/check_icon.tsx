/*
 * Draws a tick as one open line; without the inherited fill of none, SVG would fill the area
 * inside its bend with black.
 */
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../../constants/colors';
import type { SvgIconProps } from './svg_icon';

/** assets/icons/check_icon.svg: a white tick unless tinted. */
export function CheckIcon({ width, height, color = AppColors.white }: SvgIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4.5 12.5l5 5L19.5 7"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
