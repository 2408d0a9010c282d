import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

/** A 24-unit outline icon: its paths are strokes, so one colour tints them all. */
export function StrokeIcon({
  size = 24,
  color,
  strokeWidth = 1.8,
  children,
}: {
  size?: number;
  color: string;
  strokeWidth?: number;
  children: ReactNode;
}) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}
