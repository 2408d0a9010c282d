import Svg, { Circle, Path, Rect } from 'react-native-svg';

type IconProps = { size?: number; color: string };

// The five bottom-bar icons, drawn as strokes so one colour tints them.
function Frame({ size = 24, color, children }: IconProps & { children: React.ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </Svg>
  );
}

export function HomeTabIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <Path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" />
    </Frame>
  );
}

export function SearchTabIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <Circle cx={11} cy={11} r={7} />
      <Path d="m20 20-3.5-3.5" />
    </Frame>
  );
}

export function AddPostTabIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <Rect x={3} y={3} width={18} height={18} rx={5} />
      <Path d="M12 8v8M8 12h8" />
    </Frame>
  );
}

export function NotificationsTabIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <Path d="M6 16V11a6 6 0 1 1 12 0v5l2 2H4z" />
      <Path d="M10 21h4" />
    </Frame>
  );
}

export function ProfileTabIcon(props: IconProps) {
  return (
    <Frame {...props}>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4 21a8 8 0 0 1 16 0" />
    </Frame>
  );
}
