/*
 * Draws one row per sort value, marks the current one and hands the choice to the caller through
 * close. It keeps no state of its own, so hiding the sheet and applying the sort are left to the
 * caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { FilteredPostController, SORT_LABELS } from '../../controllers/filtered_post_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import { SortingEnums, type Sorting } from '../../helpers/enums';
import { Registry } from '../../platform/registry/registry';
import { CheckCircleIcon, CloseIcon } from '../components/icons/discover_icons';

/** The sort picker: closes with the tapped sort, or with nothing from its close icon. */
export function SortingBottomSheet({
  current,
  close,
}: {
  /**
   * Compared by identity, so it must be one of the SortingEnums values themselves; null marks no
   * row.
   */
  current: Sorting | null;
  /**
   * Tapping the row already checked still passes its sort; a call without an argument means
   * nothing was chosen.
   */
  close: (sort?: Sorting) => void;
}) {
  // The sheet can be drawn with no controller registered. Rows pick their text by sort.index, so
  // the labels must stay in index order, or a row would name one sort and close with another.
  const labels = Registry.maybeFind(FilteredPostController)?.sortLabels ?? SORT_LABELS;
  return (
    <View style={styles.sheet} testID="sort-sheet">
      <View style={styles.header}>
        <Pressable onPress={() => close()} accessibilityLabel="Close" testID="sort-sheet-close">
          <CloseIcon width={24} height={24} />
        </Pressable>
        <Text style={[AppTextStyle.headlineMedium, styles.title]}>Sort</Text>
      </View>
      {SortingEnums.values.map((sort) => (
        <Pressable
          key={sort.name}
          style={styles.row}
          onPress={() => close(sort)}
          accessibilityRole="button"
          testID={`sort-${sort.name}`}
        >
          <Text style={[AppTextStyle.bodyMedium, styles.label]}>{labels[sort.index]}</Text>
          {current === sort ? (
            <View testID={`sort-${sort.name}-checked`}>
              <CheckCircleIcon width={20} height={20} />
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { color: AppColors.black, marginLeft: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  label: { color: AppColors.black },
});
