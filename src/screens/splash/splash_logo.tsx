/*
 * Draws a fixed vector picture whose shapes sit in a 260 by 96 coordinate space, scaled to
 * whatever width the caller passes in.
 */
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';
import { AppColors } from '../../constants/colors';

export const SPLASH_LOGO_SIZE = { width: 260, height: 96 };

/** The brand mark: a speech bubble with a tick, and the word mark. */
export function SplashLogo({ width }: { width: number }) {
  // Keeps the height in proportion to the width: 130 gives a scale of 0.5 and a height of 48.
  const scale = width / SPLASH_LOGO_SIZE.width;
  return (
    <Svg
      width={width}
      height={SPLASH_LOGO_SIZE.height * scale}
      viewBox="0 0 260 96"
      accessibilityLabel="Civora"
    >
      <Circle cx={44} cy={46} r={38} fill={AppColors.red} />
      <Path
        d="M26 47 l12 12 l24 -26"
        stroke={AppColors.white}
        strokeWidth={8}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M30 78 l-8 16 l20 -10 z" fill={AppColors.red} />
      <SvgText x={96} y={62} fill={AppColors.white} fontSize={42} fontWeight="800">
        Civora
      </SvgText>
    </Svg>
  );
}
