import { View } from 'react-native';
import { AppColors } from '../../constants/colors';

/** A filled dot; green and 12 across beside the active plan. */
export function GreenDot({ color = AppColors.materialGreen, size = 12 }: { color?: string; size?: number }) {
  return <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />;
}
