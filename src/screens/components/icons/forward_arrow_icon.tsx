import { Path } from 'react-native-svg';

import { StrokeIcon } from './stroke_icon';

/** An arrow pointing forward, as on send buttons. */
export function ForwardArrowIcon({ size = 16, color }: { size?: number; color: string }) {
  return (
    <StrokeIcon size={size} color={color} strokeWidth={2.6}>
      <Path d="M4 12h15M13 6l6 6-6 6" />
    </StrokeIcon>
  );
}
