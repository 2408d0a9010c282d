/*
 * Draws the bottom-bar icons as SVG shapes inside StrokeIcon, which receives the size and colour
 * through the spread props, so the shapes set no colour of their own.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { StrokeIcon } from '../../components/icons/stroke_icon';

/**
 * The size may be left out, as the bottom bar does; StrokeIcon then gets none and its own default
 * applies.
 */
type IconProps = { size?: number; color: string };

// The five bottom-bar icons, drawn as strokes so one colour tints them.

export function HomeTabIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <Path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" />
    </StrokeIcon>
  );
}

export function SearchTabIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <Circle cx={11} cy={11} r={7} />
      <Path d="m20 20-3.5-3.5" />
    </StrokeIcon>
  );
}

/**
 * The square runs from 3 to 21 on both axes, and both strokes of the plus run from 8 to 16, so
 * they cross at its centre, 12.
 */
export function AddPostTabIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <Rect x={3} y={3} width={18} height={18} rx={5} />
      <Path d="M12 8v8M8 12h8" />
    </StrokeIcon>
  );
}

export function NotificationsTabIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <Path d="M6 16V11a6 6 0 1 1 12 0v5l2 2H4z" />
      <Path d="M10 21h4" />
    </StrokeIcon>
  );
}

export function ProfileTabIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4 21a8 8 0 0 1 16 0" />
    </StrokeIcon>
  );
}
