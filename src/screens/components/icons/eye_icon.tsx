import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '../../../constants/colors';
import type { SvgIconProps } from './svg_icon';

/** The eye itself, drawn into a 24 × 24 box; the crossed-out eye draws its line over it. */
export function EyeShape({ color }: { color: string }) {
  return (
    <>
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={2} />
    </>
  );
}

/** Outlined open eye: the password is hidden, a tap shows it. */
export function EyeIcon({ width, height, color = AppColors.black }: SvgIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <EyeShape color={color} />
    </Svg>
  );
}
