/*
 * Draws a chevron by picking one of two paths, mirror images about y 12; down is the default.
 */
import { Path } from 'react-native-svg';

import { StrokeIcon } from './stroke_icon';

/** A chevron pointing up or down. */
export function ChevronIcon({
  size = 16,
  color,
  up = false,
}: {
  size?: number;
  color: string;
  up?: boolean;
}) {
  return (
    <StrokeIcon size={size} color={color} strokeWidth={2.2}>
      <Path d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} />
    </StrokeIcon>
  );
}
