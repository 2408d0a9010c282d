import Svg, { Circle, Path } from 'react-native-svg';

import type { SvgIconProps } from './svg_icon';

/** Outlined crossed-out eye: the password is shown, a tap hides it. */
export function EyeOffIcon({ width, height, color = '#000000' }: SvgIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={2} />
      <Path d="M4 4l16 16" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
