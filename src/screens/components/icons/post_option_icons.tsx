/*
 * Draws the small icons of the option sheets on a 24-unit grid. Apart from the star, each icon
 * hands its path to `StrokeIcon`, which supplies the stroke width, the round caps and the tint.
 * These icons pass `width` as the one size, so they come out square and `height` has no effect on
 * them.
 */
import Svg, { Path, Polygon } from 'react-native-svg';

import { AppColors } from '../../../constants/colors';
import type { SvgIconProps } from './svg_icon';
import { StrokeIcon } from './stroke_icon';

// The option-sheet icons: assets/icons/download.svg, report_post.svg, report.svg,
// block.svg and edit.svg, and the two display icons of the long-press sheet.

const GREY = AppColors.grey;

export function DownloadIcon({ width, color = GREY }: SvgIconProps) {
  return (
    <StrokeIcon size={width} color={color}>
      <Path d="M12 4v11M7 10.5l5 5 5-5M5 19.5h14" />
    </StrokeIcon>
  );
}

/**
 * The final `v.1` is a stroke of almost no length; its round caps turn it into the dot of the
 * exclamation mark.
 */
export function ReportPostIcon({ width, color = GREY }: SvgIconProps) {
  return (
    <StrokeIcon size={width} color={color}>
      <Path d="M6 3.5h8.5L18 7v13.5H6zM12 9v5M12 17.2v.1" />
    </StrokeIcon>
  );
}

export function ReportIcon({ width, color = GREY }: SvgIconProps) {
  return (
    <StrokeIcon size={width} color={color}>
      <Path d="M5 21V4M5 4.5h11l-2 4 2 4H5" />
    </StrokeIcon>
  );
}

/**
 * The circle needs two half arcs, since an arc that ends where it starts draws nothing. The slash
 * meets the ring: 12 - 9 × 0.707 is about 5.6.
 */
export function BlockIcon({ width, color = GREY }: SvgIconProps) {
  return (
    <StrokeIcon size={width} color={color}>
      <Path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM5.6 5.6l12.8 12.8" />
    </StrokeIcon>
  );
}

export function EditIcon({ width, color = GREY }: SvgIconProps) {
  return (
    <StrokeIcon size={width} color={color}>
      <Path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />
    </StrokeIcon>
  );
}

export function FullScreenIcon({ width, color = AppColors.black }: SvgIconProps) {
  return (
    <StrokeIcon size={width} color={color}>
      <Path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" />
    </StrokeIcon>
  );
}

export function ExitFullScreenIcon({ width, color = AppColors.black }: SvgIconProps) {
  return (
    <StrokeIcon size={width} color={color}>
      <Path d="M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5" />
    </StrokeIcon>
  );
}

/** A five-pointed star, filled with `color`. */
export function StarIcon({ width, height, color = AppColors.mistGrey }: SvgIconProps) {
  // Unlike the stroked icons above, this one honours both `width` and `height`.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Polygon
        points="12,2.5 14.9,8.6 21.5,9.3 16.5,13.8 17.9,20.4 12,17 6.1,20.4 7.5,13.8 2.5,9.3 9.1,8.6"
        fill={color}
      />
    </Svg>
  );
}
