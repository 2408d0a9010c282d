import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '../../../constants/colors';
import { StrokeIcon } from './stroke_icon';
import type { SvgIconProps } from './svg_icon';

// The composer's pictures: gallery, YouTube Shorts, delete and the row adornment.

/** assets/icons/gallery_icon.svg: a framed landscape, white on the camera. */
export function GalleryIcon({ width, color = AppColors.white }: SvgIconProps) {
  return (
    <StrokeIcon size={width} color={color}>
      <Rect x={3} y={3} width={18} height={18} rx={4} />
      <Circle cx={9} cy={9} r={2} />
      <Path d="m3.5 17 5-5 3.5 3.5 3-3 5.5 5.5" />
    </StrokeIcon>
  );
}

/** assets/icons/youTube_shorts.svg: the red Shorts flag with its white play mark. */
export function YouTubeShortsIcon({ width, height }: SvgIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        fill={AppColors.pureRed}
        d="M17.6 10.2 15.8 9.3 17.3 8.5a4.3 4.3 0 0 0-4-7.6L6.7 4.4a4.3 4.3 0 0 0 .1 7.6l1.8.9-1.5.8a4.3 4.3 0 0 0 4 7.6l6.6-3.5a4.3 4.3 0 0 0-.1-7.6z"
      />
      <Path fill={AppColors.white} d="m10 8.6 5 2.9-5 2.9z" />
    </Svg>
  );
}

/** assets/icons/delete.svg: a bin with a lid, red by default. */
export function DeleteIcon({ width, color = AppColors.red }: SvgIconProps) {
  return (
    <StrokeIcon size={width} color={color}>
      <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
    </StrokeIcon>
  );
}

/** assets/icons/left_adornment.svg: a rounded square holding three list lines. */
export function LeftAdornmentIcon({ width, color = AppColors.black }: SvgIconProps) {
  return (
    <StrokeIcon size={width} color={color}>
      <Rect x={3} y={3} width={18} height={18} rx={5} />
      <Path d="M8 9h8M8 12h8M8 15h5" />
    </StrokeIcon>
  );
}
