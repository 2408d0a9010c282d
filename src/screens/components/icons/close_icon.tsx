import Svg, { Path } from 'react-native-svg';

import type { SvgIconProps } from './svg_icon';

/** A cross, for the close buttons of sheets. */
export function CloseIcon({ width, height, color = '#000000' }: SvgIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
