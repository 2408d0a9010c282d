/*
 * Draws the account-related icons as inline vector shapes, without loading any asset.
 * Single-colour outlines go through StrokeIcon and use only the width as their size, so a height
 * passed to them has no effect. Icons with several colours or filled shapes build their own Svg,
 * where the viewBox scales fixed coordinates to the requested size. Within those, later shapes
 * paint over earlier ones, so the order of the children matters.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { AppColors } from '../../../constants/colors';
import { StrokeIcon } from './stroke_icon';
import type { SvgIconProps } from './svg_icon';

// The icons of the sign-in, verification and plan screens.

const INK = AppColors.black;

/** assets/icons/sms.svg */
export function SmsIcon({ width, color = INK }: SvgIconProps) {
  // The flap runs from (4, 7) down to (12, 13) and back up to (20, 7), inside the 18 by 14
  // envelope.
  return (
    <StrokeIcon size={width} color={color}>
      <Rect x={3} y={5} width={18} height={14} rx={3} />
      <Path d="m4 7 8 6 8-6" />
    </StrokeIcon>
  );
}

/** assets/icons/password_lock.svg */
export function PasswordLockIcon({ width, color = INK }: SvgIconProps) {
  // The shackle starts and ends at y 10, exactly on the top edge of the body; moving one means
  // moving the other.
  return (
    <StrokeIcon size={width} color={color}>
      <Rect x={5} y={10} width={14} height={11} rx={2} />
      <Path d="M8 10V7a4 4 0 0 1 8 0v3M12 14v3" />
    </StrokeIcon>
  );
}

/** assets/icons/phone_prefix.svg and phone_android.svg */
export function PhoneIcon({ width, color = INK }: SvgIconProps) {
  return (
    <StrokeIcon size={width} color={color}>
      <Rect x={6} y={2} width={12} height={20} rx={2.5} />
      <Path d="M11 18h2" />
    </StrokeIcon>
  );
}

/** assets/icons/email_contact.svg */
export function EmailContactIcon({ width, color = INK }: SvgIconProps) {
  // The tail begins at (16, 12), on the right edge of the inner circle, hooks up to (21, 12) and
  // then takes the long way round, leaving the ring open at the lower right.
  return (
    <StrokeIcon size={width} color={color}>
      <Circle cx={12} cy={12} r={4} />
      <Path d="M16 12v1.5a2.5 2.5 0 0 0 5 0V12a9 9 0 1 0-3.5 7.1" />
    </StrokeIcon>
  );
}

/** assets/icons/google.svg: the four-colour G. */
export function GoogleIcon({ width, height }: SvgIconProps) {
  // The amber path is the whole letter and must come first; the other three cover its top, bottom
  // and right, so amber stays visible only on the left. A color prop is not read here.
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48">
      <Path
        fill={AppColors.materialAmber}
        d="M43.6 20.5H42V20H24v8h11.3C33.7 32.7 29.2 36 24 36c-6.6 0-12-5.4-12-12s5.4-12 12-12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 12.9 4 4 12.9 4 24s8.9 20 20 20 20-8.9 20-20c0-1.3-.1-2.4-.4-3.5z"
      />
      <Path
        fill={AppColors.deepOrangeAccent}
        d="m6.3 14.7 6.6 4.8C14.7 15.1 19 12 24 12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 16.3 4 9.7 8.3 6.3 14.7z"
      />
      <Path
        fill={AppColors.materialGreen}
        d="M24 44c5.2 0 9.9-2 13.4-5.2l-6.2-5.2C29.2 35.1 26.7 36 24 36c-5.2 0-9.6-3.3-11.3-8l-6.5 5C9.5 39.6 16.2 44 24 44z"
      />
      <Path
        fill={AppColors.royalBlue}
        d="M43.6 20.5H42V20H24v8h11.3c-.8 2.2-2.2 4.2-4.1 5.6l6.2 5.2C37 39.2 44 34 44 24c0-1.3-.1-2.4-.4-3.5z"
      />
    </Svg>
  );
}

/** assets/images/civora_logo.svg and civora_internal_icon.svg: the brand mark alone. */
export function CivoraMark({ width, height }: SvgIconProps) {
  // The last path is the tail at the lower left. It starts inside the disc and shares its red, so
  // the two merge into one shape reaching down to y 92.
  return (
    <Svg width={width} height={height} viewBox="0 0 96 96" accessibilityLabel="Civora">
      <Circle cx={48} cy={44} r={38} fill={AppColors.red} />
      <Path
        d="M30 45 l12 12 l24 -26"
        stroke={AppColors.white}
        strokeWidth={8}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M34 76 l-8 16 l20 -10 z" fill={AppColors.red} />
    </Svg>
  );
}

/** assets/icons/coins.svg */
export function CoinsIcon({ width, height }: SvgIconProps) {
  // SVG text is placed by its baseline, so y 16 rather than 12 makes the letter look centred;
  // textAnchor does the same for x.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={AppColors.amber} />
      <Circle cx={12} cy={12} r={7} fill="none" stroke={AppColors.white} strokeWidth={1.5} />
      <SvgText x={12} y={16} fontSize={10} fontWeight="800" fill={AppColors.white} textAnchor="middle">
        Z
      </SvgText>
    </Svg>
  );
}

/** The blue verified seal beside a name. */
export function VerifiedIcon({ width, height, color = AppColors.badgeBlue }: SvgIconProps) {
  // The color prop tints only the seal; the tick stays white, so a very light tint would hide it.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" accessibilityLabel="Verified">
      <Path
        fill={color}
        d="M12 1.5l2.6 2 3.2-.4 1.2 3 3 1.2-.4 3.2 2 2.6-2 2.6.4 3.2-3 1.2-1.2 3-3.2-.4-2.6 2-2.6-2-3.2.4-1.2-3-3-1.2.4-3.2-2-2.6 2-2.6-.4-3.2 3-1.2 1.2-3 3.2.4z"
      />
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

/** A person's outline, for an avatar without a picture. */
export function PersonIcon({ width, color = AppColors.white }: SvgIconProps) {
  // The shoulders are a half circle of radius 8 whose top is at y 13, one unit below the head,
  // which ends at y 12.
  return (
    <StrokeIcon size={width} color={color}>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4 21a8 8 0 0 1 16 0" />
    </StrokeIcon>
  );
}

/** The green check-circle of a verified method. */
export function CheckCircleIcon({ width, color = AppColors.green }: SvgIconProps) {
  // The width is used for both sides, so the icon is square whatever height is passed. Other icon
  // modules export the same name with a black default, so the import path decides which one is
  // drawn.
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24" accessibilityLabel="Verified">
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
