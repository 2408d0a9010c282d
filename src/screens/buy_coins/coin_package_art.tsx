/*
 * Draws three flattened ellipses from the bottom up and a circle over them; later shapes cover
 * earlier ones, so their order makes the stack. The 48-unit view box scales to the given `size`.
 */
import Svg, { Circle, Ellipse } from 'react-native-svg';
import { AppColors } from '../../constants/colors';

/** assets/images/buyCoins.svg: a small stack of coins. */
export function CoinPackageArt({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Ellipse cx={24} cy={38} rx={16} ry={5} fill={AppColors.darkGoldenrod} />
      <Ellipse cx={24} cy={33} rx={16} ry={5} fill={AppColors.gold} />
      <Ellipse cx={24} cy={27} rx={16} ry={5} fill={AppColors.amber} />
      <Circle
        cx={24}
        cy={16}
        r={10}
        fill={AppColors.gold}
        stroke={AppColors.darkGoldenrod}
        strokeWidth={1.5}
      />
    </Svg>
  );
}
