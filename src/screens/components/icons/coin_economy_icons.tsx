/*
 * Draws the icons of the coin economy from fixed vector coordinates. A single size sets both
 * sides, so each icon is square. Outlines are passed to StrokeIcon, while filled artwork and
 * anything with text builds its own Svg. Default colours differ between white, red and black, so a
 * caller that relies on one should check that icon.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { AppColors } from '../../../constants/colors';
import { StrokeIcon } from './stroke_icon';

// The artwork of the coin economy: boosts, rewards, history, tips and referrals.

type Props = { size: number; color?: string };

/** assets/images/bostSimple.svg: a rocket. */
export function BoostIcon({ size, color = AppColors.white }: Props) {
  // The body closes on itself at the nose, (12, 2); the last path adds two fins from its lower
  // corners and a flame line below.
  return (
    <StrokeIcon size={size} color={color}>
      <Path d="M12 2c3 2 5 5.5 5 9.5L15 15H9l-2-3.5C7 7.5 9 4 12 2z" />
      <Circle cx={12} cy={9} r={1.8} />
      <Path d="M9 15l-2.5 4M15 15l2.5 4M12 16v5" />
    </StrokeIcon>
  );
}

export function FlameIcon({ size, color = AppColors.red }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M12 2c1 4 5 6 5 11a5 5 0 0 1-10 0c0-2.5 1.5-4 2.5-5 .2 2 1 3 2 3.5C11 9 11 5 12 2z"
      />
    </Svg>
  );
}

export function HistoryIcon({ size, color = AppColors.black }: Props) {
  // The arc runs the long way from the left, under and round to the upper left, then meets the
  // arrowhead at (3, 8). The remaining strokes are the clock hands, joined at the centre.
  return (
    <StrokeIcon size={size} color={color}>
      <Path d="M3 12a9 9 0 1 0 3-6.7L3 8" />
      <Path d="M3 3v5h5M12 7v5l3 2" />
    </StrokeIcon>
  );
}

/** assets/icons/gift_icon.svg */
export function GiftIcon({ size, color = AppColors.red }: Props) {
  // The lid, the box and the ribbon share the lines y 12 and x 12; both bows grow from (12, 8),
  // the middle of the lid's top edge.
  return (
    <StrokeIcon size={size} color={color}>
      <Rect x={3} y={8} width={18} height={4} rx={1} />
      <Path d="M5 12v9h14v-9M12 8v13M12 8c-2-4-6-3-5 0M12 8c2-4 6-3 5 0" />
    </StrokeIcon>
  );
}

export function CopyIcon({ size, color = AppColors.black }: Props) {
  // The rear sheet is left open, stopping at (5, 15) and (15, 5), so its outline does not run
  // through the front sheet.
  return (
    <StrokeIcon size={size} color={color}>
      <Rect x={9} y={9} width={12} height={12} rx={2} />
      <Path d="M5 15H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v1" />
    </StrokeIcon>
  );
}

export function ShareIcon({ size, color = AppColors.black }: Props) {
  // The links end on the rims of the circles, not at their centres: (8.6, 13.5) is 3 units from
  // (6, 12). Changing a radius means moving these ends too.
  return (
    <StrokeIcon size={size} color={color}>
      <Circle cx={18} cy={5} r={3} />
      <Circle cx={6} cy={12} r={3} />
      <Circle cx={18} cy={19} r={3} />
      <Path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" />
    </StrokeIcon>
  );
}

export function PaymentIcon({ size, color = AppColors.red }: Props) {
  return (
    <StrokeIcon size={size} color={color}>
      <Rect x={2} y={5} width={20} height={14} rx={2} />
      <Path d="M2 10h20M6 15h4" />
    </StrokeIcon>
  );
}

export function ErrorIcon({ size, color = AppColors.red }: Props) {
  return (
    <StrokeIcon size={size} color={color}>
      <Circle cx={12} cy={12} r={10} />
      <Path d="M12 7v6M12 17h.01" />
    </StrokeIcon>
  );
}

/** assets/icons/deep_link.svg */
export function LinkIcon({ size, color = AppColors.black }: Props) {
  // The second path is the first turned half a circle about (12, 12), so edit both together.
  return (
    <StrokeIcon size={size} color={color}>
      <Path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" />
      <Path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
    </StrokeIcon>
  );
}

/** assets/icons/user.svg */
export function UserOutlineIcon({ size, color = AppColors.black }: Props) {
  // Has the same shapes as PersonIcon in the account icons, but takes size and defaults to black
  // rather than white.
  return (
    <StrokeIcon size={size} color={color}>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4 21a8 8 0 0 1 16 0" />
    </StrokeIcon>
  );
}

/** The coin artwork of a day still to come, with that day's points on it. */
export function EmptyCoinIcon({ size, points }: { size: number; points: number }) {
  // The font size is in units of the 40-unit box, so the number grows with the coin: at size 80 it
  // is drawn at 26. The outline reaches radius 19, just inside the box.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={18} fill={AppColors.creamTint} stroke={AppColors.gold} strokeWidth={2} />
      <SvgText
        x={20}
        y={25}
        fontSize={13}
        fontWeight="800"
        fill={AppColors.darkGoldenrod}
        textAnchor="middle"
      >
        {String(points)}
      </SvgText>
    </Svg>
  );
}

/** assets/icons/icon_first_award.svg and its silver and bronze siblings. */
export function AwardIcon({ size, place }: { size: number; place: 1 | 2 | 3 }) {
  // Bronze is the fallback branch, which the type of place limits to 3.
  const fill = place === 1 ? AppColors.gold : place === 2 ? AppColors.silver : AppColors.bronze;
  // The ribbons come first so that the medal covers their lower ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={`Rank ${place}`}>
      <Path d="M7 2h4l1 6-3 1zM17 2h-4l-1 6 3 1z" fill={AppColors.red} />
      <Circle cx={12} cy={15} r={7} fill={fill} />
      <SvgText x={12} y={18.5} fontSize={9} fontWeight="800" fill={AppColors.white} textAnchor="middle">
        {String(place)}
      </SvgText>
    </Svg>
  );
}

export function HeartBadgeIcon({ size, color }: { size: number; color: string }) {
  // Two mirrored lobes meet at (12, 7.2) above and at the tip (12, 21) below; no default colour is
  // given.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d="M12 21s-8-5.3-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.7-8 11-8 11z" />
    </Svg>
  );
}

export function EyeSmallIcon({ size, color = AppColors.white }: Props) {
  // The lids touch x 2 and x 22 at mid-height, with the iris centred between them.
  return (
    <StrokeIcon size={size} color={color}>
      <Path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" />
      <Circle cx={12} cy={12} r={3} />
    </StrokeIcon>
  );
}
