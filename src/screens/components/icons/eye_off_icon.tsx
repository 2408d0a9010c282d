import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../../constants/colors';
import { EyeShape } from './eye_icon';
import type { SvgIconProps } from './svg_icon';

/** Outlined crossed-out eye: the password is shown, a tap hides it. */
export function EyeOffIcon({ width, height, color = AppColors.black }: SvgIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <EyeShape color={color} />
      <Path d="M4 4l16 16" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
