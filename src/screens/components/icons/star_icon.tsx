/*
 * Draws a five-pointed star in one colour or split down the middle.
 */
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { AppColors } from '../../../constants/colors';
import type { SvgIconProps } from './svg_icon';

const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

/** A star; `half` fills its left half with the colour and the rest with `emptyColor`. */
export function StarIcon({
  width,
  height,
  color = AppColors.black,
  half = false,
  emptyColor = AppColors.mistGrey,
}: SvgIconProps & { half?: boolean; emptyColor?: string }) {
  // Both stops sit at 0.5, so the colour changes abruptly instead of blending. The gradient spans
  // the star's own box, x from 2.5 to 21.5, which puts the edge at x = 12, through the top point.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      {half ? (
        <Defs>
          <LinearGradient id="half" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0.5" stopColor={color} />
            <Stop offset="0.5" stopColor={emptyColor} />
          </LinearGradient>
        </Defs>
      ) : null}
      <Path d={STAR} fill={half ? 'url(#half)' : color} />
    </Svg>
  );
}
