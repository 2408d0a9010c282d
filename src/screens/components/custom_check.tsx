import { View } from 'react-native';

import { CheckIcon } from './icons/check_icon';

export type CustomCheckProps = {
  /** Fill of the circle. */
  color: string;
  /** Diameter. */
  size: number;
  /** The tick; white unless given. */
  checkColor?: string;
};

/** A filled circle with a tick in the middle. */
export function CustomCheck({ color, size, checkColor }: CustomCheckProps) {
  const icon = size * 0.6;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 5,
      }}
    >
      <CheckIcon width={icon} height={icon} color={checkColor} />
    </View>
  );
}
