/*
 * Draws the round-cornered tick of an official account over a filled rosette, scaled from a
 * 24-unit grid. `color` replaces the badge blue of the rosette alone; the tick stays white and
 * comes second, so it lies on top.
 */
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../../constants/colors';
import type { SvgIconProps } from './svg_icon';

// An eight-pointed rosette with a tick, the mark of official accounts.
const ROSETTE =
  'M12 1.5l2.6 2.2 3.4-.4.9 3.3 3 1.7-1.3 3.2 1.3 3.2-3 1.7-.9 3.3-3.4-.4L12 22.5l-2.6-2.2-3.4.4-.9-3.3-3-1.7L3.4 12 2.1 8.8l3-1.7.9-3.3 3.4.4z';

/** assets/icons/official_badge.svg */
export function OfficialBadgeIcon({ width, height, color }: SvgIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={ROSETTE} fill={color ?? AppColors.badgeBlue} />
      <Path
        d="M7.8 12.2l2.8 2.8 5.6-5.8"
        stroke={AppColors.white}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
