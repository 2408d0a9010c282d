import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { ChevronDownIcon, ClearIcon } from './icons/discover_icons';

export type ElectionDetailsWidgetProps = {
  label: string;
  active: boolean;
  onTap: () => void;
  onClear: () => void;
  testID?: string;
};

/** A filter chip: red with a clear icon while its filter is set, light grey otherwise. */
export function ElectionDetailsWidget({ label, active, onTap, onClear, testID }: ElectionDetailsWidgetProps) {
  const color = active ? AppColors.white : AppColors.black;
  return (
    <Pressable
      onPress={onTap}
      style={[styles.pill, { backgroundColor: active ? AppColors.red : '#F8F8F8' }]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[AppTextStyle.bodyLarge, { color }]}>{label}</Text>
      <View style={styles.icon}>
        <ChevronDownIcon width={18} height={18} color={color} />
      </View>
      {active ? (
        <Pressable
          onPress={onClear}
          hitSlop={6}
          accessibilityLabel={`Clear ${label}`}
          testID={testID && `${testID}-clear`}
        >
          <ClearIcon width={18} height={18} color={AppColors.white} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginRight: 8,
  },
  icon: { marginHorizontal: 4 },
});
