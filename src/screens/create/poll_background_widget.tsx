import { Pressable, View } from 'react-native';

export type PollBackgroundWidgetProps = { isSelected: boolean; color: string; onTap: () => void };

/** A colour swatch of the poll backgrounds: its disc inside a ring, white when chosen. */
export function PollBackgroundWidget({ isSelected, color, onTap }: PollBackgroundWidgetProps) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      testID={`poll-colour-${color}`}
      style={{
        width: 41,
        height: 41,
        borderRadius: 20.5,
        borderWidth: 4,
        borderColor: isSelected ? '#FFFFFF' : 'transparent',
        marginHorizontal: 4,
      }}
    >
      <View style={{ flex: 1, borderRadius: 20, backgroundColor: color }} />
    </Pressable>
  );
}
