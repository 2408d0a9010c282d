/*
 * Draws one thumb path for both directions; `down` mirrors it vertically instead of using a second
 * path.
 */
import Svg, { Path } from 'react-native-svg';

const THUMB_UP =
  'M7 10v11H3V10h4zm2 11h8.3c.9 0 1.6-.6 1.8-1.4l1.8-7.2c.3-1.1-.6-2.4-1.8-2.4H14l.8-4.1c.2-.9-.2-1.8-1-2.2l-.8-.4L9 9.5V21z';

/** Thumb up (or, turned over, down); filled or drawn as an outline. */
export function ThumbIcon({
  size = 20,
  color,
  down = false,
  filled = false,
}: {
  size?: number;
  color: string;
  down?: boolean;
  filled?: boolean;
}) {
  // The filled form drops its stroke to 0, so the shape is not widened by an outline around it.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={down ? { transform: [{ scaleY: -1 }] } : undefined}
    >
      <Path
        d={THUMB_UP}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={filled ? 0 : 1.7}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
