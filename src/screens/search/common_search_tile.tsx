/*
 * Draws a row with two nested press targets, one for the whole row and one for the cross, and
 * leaves the effect of both to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { CloseIcon } from '../components/icons/discover_icons';

/** One recent search: a tap searches it again, the cross removes it. */
export function CommonSearchTile({
  text,
  onTap,
  onRemove,
  testID,
}: {
  text: string;
  onTap: () => void;
  /**
   * The inner press target takes the touch, so removing an entry does not also run onTap.
   */
  onRemove: () => void;
  /**
   * Without it the cross gets no test id either.
   */
  testID?: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onTap} testID={testID} accessibilityRole="button">
      <Text style={[AppTextStyle.bodyMedium, styles.text]} numberOfLines={1}>
        {text}
      </Text>
      <Pressable
        onPress={onRemove}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${text}`}
        testID={testID && `${testID}-remove`}
      >
        <CloseIcon width={20} height={20} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The text fills the row, so a long one is cut to a single line and the cross stays at the right
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  text: { flex: 1, fontWeight: '400', color: AppColors.black, marginRight: 8 },
});
