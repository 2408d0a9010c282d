/*
 * Draws a picture frame as two separate outlines with a gap between them. The facing zigzag edges
 * run parallel, 6 units apart, so a change to one needs the same change in the other to keep the
 * crack even.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '../../../constants/colors';
import type { SvgIconProps } from './svg_icon';

/** Outlined picture frame split by a jagged crack. */
export function BrokenImageIcon({ width, height, color = AppColors.black }: SvgIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 12.5V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v5.5l-3 2-3-2-3 2-3-2-3 2-3-2z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="M3 16.5l3 2 3-2 3 2 3-2 3 2 3-2V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={8} cy={7} r={1.5} fill={color} />
    </Svg>
  );
}
