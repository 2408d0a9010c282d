import { Pressable, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { AppColors } from '../../constants/colors';

export type PollBackgroundWidgetProps = { isSelected: boolean; color: string; onTap: () => void };

/** A colour swatch of the poll backgrounds: its disc inside a ring, white when chosen. */
export function PollBackgroundWidget({ isSelected, color, onTap }: PollBackgroundWidgetProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      testID={`poll-colour-${color}`}
      style={{ marginHorizontal: 4 }}
    >
      <Animated.View
        style={{
          width: 41,
          height: 41,
          borderRadius: 20.5,
          borderWidth: 4,
          // The ring fades from clear to white rather than snapping.
          borderColor: isSelected ? AppColors.white : AppColors.whiteAlpha0,
          transitionProperty: 'borderColor',
          transitionDuration: 200,
        }}
      >
        <View style={{ flex: 1, borderRadius: 20, backgroundColor: color }} />
      </Animated.View>
    </Pressable>
  );
}
