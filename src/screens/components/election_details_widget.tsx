import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { Radii } from '../../constants/constants';
import { AppTextStyle } from '../../helpers/app_text_style';
import { CancelOutlineIcon } from './icons/cancel_outline_icon';
import { DropdownArrowIcon } from './icons/dropdown_arrow_icon';

export type ElectionDetailsWidgetProps = {
  label: string;
  onTap: () => void;
  onClear: () => void;
  active: boolean;
  testID?: string;
};

/** A filter pill: red with a clear icon while its filter is set, light grey otherwise. */
export function ElectionDetailsWidget({ label, onTap, onClear, active, testID }: ElectionDetailsWidgetProps) {
  const color = active ? AppColors.white : AppColors.black;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
      style={[
        styles.pill,
        { borderRadius: Radii.kBorderRadius12, backgroundColor: active ? AppColors.red : '#F8F8F8' },
      ]}
    >
      <Text style={[AppTextStyle.bodyLarge, { color }]} numberOfLines={1}>
        {label}
      </Text>
      <DropdownArrowIcon width={20} height={20} color={color} />
      {active ? (
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel={`Clear ${label}`}
          hitSlop={6}
          testID={testID ? `${testID}-clear` : undefined}
        >
          <View style={styles.clear}>
            <CancelOutlineIcon width={18} height={18} color={AppColors.white} />
          </View>
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginRight: 8,
  },
  clear: { marginLeft: 4 },
});
