/*
 * Draws one tappable election row, with the name on the left and a chevron on the right; what a
 * tap does is left to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { ChevronRightIcon } from '../components/icons/chevron_right_icon';

/**
 * The name also forms the testID, so two elections of the same name share one.
 */
export function ElectionTileWidget({ electionName, onTap }: { electionName: string; onTap: () => void }) {
  return (
    <Pressable
      style={styles.tile}
      onPress={onTap}
      accessibilityRole="button"
      testID={`election-${electionName}`}
    >
      <Text style={[AppTextStyle.bodyLarge, styles.name]}>{electionName}</Text>
      <ChevronRightIcon width={20} height={20} color={AppColors.black} />
    </Pressable>
  );
}

/**
 * The name's flex: 1 takes up the free width and so holds the chevron at the right edge.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 12,
    padding: 16,
    marginBottom: 12,
  },
  name: { flex: 1, color: AppColors.black },
});
