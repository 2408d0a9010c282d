import Svg, { Circle, Ellipse } from 'react-native-svg';

/** assets/images/buyCoins.svg: a small stack of coins. */
export function CoinPackageArt({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Ellipse cx={24} cy={38} rx={16} ry={5} fill="#B8860B" />
      <Ellipse cx={24} cy={33} rx={16} ry={5} fill="#EFC222" />
      <Ellipse cx={24} cy={27} rx={16} ry={5} fill="#F5B301" />
      <Circle cx={24} cy={16} r={10} fill="#EFC222" stroke="#B8860B" strokeWidth={1.5} />
    </Svg>
  );
}
