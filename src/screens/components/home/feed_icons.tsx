/*
 * Draws icons as SVG shapes sized by the caller, on a 24 by 24 grid wherever the Svg element is
 * made here. Plain outlines go through StrokeIcon, which gets the size, the colour and, for some,
 * a stroke width; icons that mix fills, strokes or several colours build their own Svg. Most take
 * a tint with a default, a few keep fixed colours, and some switch shape or fill on a boolean.
 * They hold no state, so the same props give the same drawing.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '../../../constants/colors';
import type { SvgIconProps } from '../icons/svg_icon';
import { StrokeIcon } from '../icons/stroke_icon';

// The feed's icons, drawn in code so one colour tints each.

type Props = { size: number; color?: string };

/**
 * When `filled` is set, red replaces `color` for both fill and outline, so a caller's tint shows
 * only on the unfilled heart.
 */
export function HeartIcon({ size, color = AppColors.white, filled = false }: Props & { filled?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 20.5s-7.5-4.6-9.3-9.1C1.4 8 3.6 4.5 7.1 4.5c2 0 3.6 1.1 4.9 2.9 1.3-1.8 2.9-2.9 4.9-2.9 3.5 0 5.7 3.5 4.4 6.9-1.8 4.5-9.3 9.1-9.3 9.1z"
        fill={filled ? AppColors.red : 'none'}
        stroke={filled ? AppColors.red : color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CommentIcon({ size, color = AppColors.white }: Props) {
  return (
    <StrokeIcon size={size} color={color}>
      <Path d="M4 5h16v11H9l-5 4z" />
    </StrokeIcon>
  );
}

export function ShareIcon({ size, color = AppColors.white }: Props) {
  return (
    <StrokeIcon size={size} color={color}>
      <Path d="M14 5l7 7-7 7v-4c-5 0-8 1.5-11 5 1-5 4-10 11-10z" />
    </StrokeIcon>
  );
}

/**
 * Unlike the heart, a filled star keeps the caller's `color`. The home page leaves `filled` out
 * and marks a rated post by the outline's colour alone.
 */
export function StarIcon({ size, color = AppColors.white, filled = false }: Props & { filled?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Takes three fixed colours for disc, rim and mark; a `color` passed in through Props has no
 * effect.
 */
export function CoinIcon({ size }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle
        cx={12}
        cy={12}
        r={10}
        fill={AppColors.gold}
        stroke={AppColors.darkGoldenrod}
        strokeWidth={1.2}
      />
      <Path
        d="M9 8h6l-6 8h6"
        fill="none"
        stroke={AppColors.bronzeBrown}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The dots sit 7 units apart, at 5, 12 and 19, so the row is centred on the grid.
 */
export function MoreIcon({ size, color = AppColors.white }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={19} cy={12} r={2} fill={color} />
    </Svg>
  );
}

/**
 * The handle starts at 16,16, just outside the lens: the circle's edge on that diagonal lies at
 * about 11 + 6.5 × 0.71 = 15.6.
 */
export function SearchIcon({ size, color = AppColors.white }: Props) {
  return (
    <StrokeIcon size={size} color={color} strokeWidth={2}>
      <Circle cx={11} cy={11} r={6.5} />
      <Path d="M16 16l4.5 4.5" />
    </StrokeIcon>
  );
}

/**
 * The lines are broken where the knobs sit, so that no stroke runs through an open circle. The
 * upper line stops at x 14 and resumes at 18, which is the knob's 16 plus and minus 2; the lower
 * one leaves 6 to 10 free around 8.
 */
export function FilterIcon({ size, color = AppColors.white }: Props) {
  return (
    <StrokeIcon size={size} color={color} strokeWidth={1.8}>
      <Path d="M4 7h10M18 7h2M4 17h2M10 17h10" />
      <Circle cx={16} cy={7} r={2} />
      <Circle cx={8} cy={17} r={2} />
    </StrokeIcon>
  );
}

/**
 * One filled shape in a fixed colour; like the coin it ignores `color`.
 */
export function HotIcon({ size }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2c1 4 5 5.5 5 11a5 5 0 0 1-10 0c0-2.5 1.2-4 2.5-5 0 2 1 3 2 3-.5-3 0-6 .5-9z"
        fill={AppColors.coral}
      />
    </Svg>
  );
}

/**
 * Takes width and height apart, as SvgIconProps has them, instead of one size. The stroke set on
 * the Svg is inherited by both shapes.
 */
export function PodcastIcon({ width, height, color = AppColors.white }: SvgIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.8}>
      <Circle cx={12} cy={11} r={2.5} />
      <Path d="M7.5 15.5a6.5 6.5 0 1 1 9 0M12 14v7" strokeLinecap="round" />
    </Svg>
  );
}

export function LocationIcon({ size, color = AppColors.white }: Props) {
  return (
    <StrokeIcon size={size} color={color}>
      <Path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z" />
      <Circle cx={12} cy={10} r={2.2} />
    </StrokeIcon>
  );
}

/**
 * `color` tints the disc while the tick stays white, so a white tint would hide the tick.
 */
export function CheckCircleIcon({ size, color = AppColors.black }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path
        d="M7.5 12.5l3 3 6-6.5"
        fill="none"
        stroke={AppColors.white}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The bar is white whatever the tint, as with the tick above.
 */
export function RemoveCircleIcon({ size, color = AppColors.alertRed }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M7 12h10" stroke={AppColors.white} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

export function CloseIcon({ size, color = AppColors.black }: Props) {
  return (
    <StrokeIcon size={size} color={color} strokeWidth={2.2}>
      <Path d="M6 6l12 12M18 6L6 18" />
    </StrokeIcon>
  );
}

/**
 * `people` swaps the whole drawing; the home page sets it for the politician chip and leaves the
 * arrow for the others.
 */
export function ChipIcon({ size, color = AppColors.white, people = false }: Props & { people?: boolean }) {
  return people ? (
    <StrokeIcon size={size} color={color}>
      <Circle cx={12} cy={12} r={9.5} />
      <Circle cx={9} cy={10} r={2} />
      <Circle cx={15} cy={10} r={2} />
      <Path d="M5.5 17c1-2 2.2-3 3.5-3s2.5 1 3 2c.5-1 1.7-2 3-2s2.5 1 3.5 3" />
    </StrokeIcon>
  ) : (
    <StrokeIcon size={size} color={color}>
      <Path d="M4 12h10l-3-3M14 12l-3 3M18 5v14" />
    </StrokeIcon>
  );
}

export function UploadIcon({ size, color = AppColors.white }: Props) {
  return (
    <StrokeIcon size={size} color={color} strokeWidth={2}>
      <Path d="M12 16V4M7 9l5-5 5 5M5 20h14" />
    </StrokeIcon>
  );
}

/**
 * `paused` picks the two upright bars; without it the triangle is drawn.
 */
export function PlayIcon({ size, color = AppColors.red, paused = false }: Props & { paused?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {paused ? (
        <Path d="M8 5h3v14H8zM13 5h3v14h-3z" fill={color} />
      ) : (
        <Path d="M8 5.5v13l10-6.5z" fill={color} strokeLinejoin="round" />
      )}
    </Svg>
  );
}
