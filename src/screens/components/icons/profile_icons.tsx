/*
 * Draws the icons of the profile screens, with two ways of building them. Outline icons go through
 * `StrokeIcon` and give only shapes, inheriting stroke, caps and tint from it. Icons with filled
 * parts open their own `Svg` and colour each shape themselves. Except for the filled heart,
 * `height` is ignored and `width` sets both sides.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '../../../constants/colors';
import { StrokeIcon } from './stroke_icon';
import type { SvgIconProps } from './svg_icon';

// The icons of the profile screens, drawn as vectors.

/** assets/icons/gallery_red.svg and gallery_gray.svg */
export function GalleryIcon({ width, color = AppColors.grey }: SvgIconProps) {
  return (
    <StrokeIcon size={width} color={color}>
      <Rect x={3} y={3} width={18} height={18} rx={3} />
      <Circle cx={8.5} cy={8.5} r={1.5} />
      <Path d="m21 15-5-5L5 21" />
    </StrokeIcon>
  );
}

/**
 * Shared by the outlined and the filled heart, so switching between them keeps the same
 * silhouette; edit it once for both.
 */
const HEART =
  'M12 20.5s-7.5-4.6-9.3-9.2C1.5 8.1 3.6 4.5 7.2 4.5c2 0 3.4 1.1 4.8 2.8 1.4-1.7 2.8-2.8 4.8-2.8 3.6 0 5.7 3.6 4.5 6.8-1.8 4.6-9.3 9.2-9.3 9.2z';

/** assets/icons/heart.svg */
export function HeartIcon({ width, color = AppColors.steelBlue }: SvgIconProps) {
  return (
    <StrokeIcon size={width} color={color}>
      <Path d={HEART} />
    </StrokeIcon>
  );
}

/** assets/icons/heart_filled.svg */
export function HeartFilledIcon({ width, height }: SvgIconProps) {
  // `color` is not read here: the filled heart is red whatever the caller passes.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={HEART} fill={AppColors.red} />
    </Svg>
  );
}

/** assets/icons/podcasts.svg */
export function PodcastsIcon({ width, color = AppColors.black }: SvgIconProps) {
  return (
    <StrokeIcon size={width} color={color}>
      <Rect x={9} y={2.5} width={6} height={11} rx={3} />
      <Path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7" />
    </StrokeIcon>
  );
}

/** assets/images/profileCoinTag.svg */
export function CoinTagIcon({ width, color = AppColors.grey }: SvgIconProps) {
  return (
    <StrokeIcon size={width} color={color}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M14.8 9.2c-.5-.9-1.6-1.4-2.8-1.4-1.6 0-2.8.8-2.8 2s1.2 1.7 2.8 2.2 2.8 1 2.8 2.2-1.2 2-2.8 2c-1.2 0-2.3-.5-2.8-1.4M12 6v1.8M12 16.2V18" />
    </StrokeIcon>
  );
}

/** The outlined gear of the own profile's app bar. */
export function SettingsIcon({ width, color = AppColors.black }: SvgIconProps) {
  return (
    <StrokeIcon size={width} color={color}>
      <Circle cx={12} cy={12} r={3} />
      <Path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
    </StrokeIcon>
  );
}

/** The horizontal three dots of the profile menu. */
export function MoreHorizIcon({ width, color = AppColors.black }: SvgIconProps) {
  // The centres stand 7 units apart and each dot is 4 wide, which leaves gaps of 3. The centre
  // doubles as the key, so the values must stay distinct.
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24">
      {[5, 12, 19].map((cx) => (
        <Circle key={cx} cx={cx} cy={12} r={2} fill={color} />
      ))}
    </Svg>
  );
}

/** The outlined star beside a profile's rating. */
export function StarOutlineIcon({ width, color = AppColors.black }: SvgIconProps) {
  // Overrides the 1.8 default of `StrokeIcon` for a slightly heavier line.
  return (
    <StrokeIcon size={width} color={color} strokeWidth={2}>
      <Path d="m12 3 2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3l-5.6 2.9 1.1-6.2L3 9.6l6.2-.9z" />
    </StrokeIcon>
  );
}

/** The toolkit's video-collection icon, filled or outlined. */
export function VideoCollectionIcon({
  width,
  color = AppColors.black,
  filled = false,
}: SvgIconProps & { filled?: boolean }) {
  // A stroke straddles its edge, so the frame is inset by half of 1.8: 6.9 - 0.9 = 6 on the left
  // and 6.9 + 14.2 + 0.9 = 22 on the right. The play triangle turns white when `filled`, as it
  // would vanish against a frame of its own colour.
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24">
      <Path d="M4 6H2v14a2 2 0 0 0 2 2h14v-2H4z" fill={color} />
      <Rect
        x={6.9}
        y={2.9}
        width={14.2}
        height={14.2}
        rx={1.6}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
      />
      <Path d="m12 7.5v5l4-2.5z" fill={filled ? AppColors.white : color} />
    </Svg>
  );
}
