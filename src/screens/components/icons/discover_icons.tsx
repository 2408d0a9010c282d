import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '../../../constants/colors';
import type { SvgIconProps } from './svg_icon';

// The outline icons of discover, search, filters and issue pages, drawn in one colour.

function Outline({
  width,
  height,
  color = AppColors.black,
  children,
}: SvgIconProps & { children: ReactNode }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

/** assets/icons/search.svg */
export function SearchIcon(props: SvgIconProps) {
  return (
    <Outline {...props}>
      <Circle cx={11} cy={11} r={7} />
      <Path d="m20 20-3.5-3.5" />
    </Outline>
  );
}

/** assets/icons/clear.svg: a cross in a circle. */
export function ClearIcon(props: SvgIconProps) {
  return (
    <Outline {...props}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="m9 9 6 6M15 9l-6 6" />
    </Outline>
  );
}

/** A plain cross. */
export function CloseIcon(props: SvgIconProps) {
  return (
    <Outline {...props}>
      <Path d="M6 6l12 12M18 6 6 18" />
    </Outline>
  );
}

/** assets/icons/hashtag.svg */
export function HashtagIcon(props: SvgIconProps) {
  return (
    <Outline {...props}>
      <Path d="M9 3 7 21M17 3l-2 18M4 9h17M3 15h17" />
    </Outline>
  );
}

/** assets/icons/video_play.svg: a play mark in a round frame, filled white. */
export function VideoPlayIcon({ width, height, color = AppColors.white }: SvgIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={AppColors.blackAlpha35} stroke={color} strokeWidth={1.5} />
      <Path d="M10 8.5v7l6-3.5z" fill={color} />
    </Svg>
  );
}

/** A filled check in a circle: the chosen row of a sheet. */
export function CheckCircleIcon({ width, height, color = AppColors.black }: SvgIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path
        d="m7.5 12.5 3 3 6-6.5"
        stroke={AppColors.white}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
