/*
 * Draws two diagonals crossing at (12, 12); the caller must choose the colour.
 */
import { Path } from 'react-native-svg';

import { StrokeIcon } from './stroke_icon';

/** A cross, as on close buttons. */
export function CloseIcon({ size = 24, color }: { size?: number; color: string }) {
  return (
    <StrokeIcon size={size} color={color} strokeWidth={2.2}>
      <Path d="M6 6l12 12M18 6L6 18" />
    </StrokeIcon>
  );
}
