/*
 * Lists the categories already held by the HomeController and reports the user's pick through a
 * callback. It loads nothing and keeps no selection of its own: the caller passes the selected id
 * in and gets the whole category model back. An absent controller, an absent list and a list with
 * nothing left after filtering all end in the same "No categories available" text.
 */
import { ScrollView, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FOLLOWING_CATEGORY_ID, HomeController } from '../../controllers/home_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { CategoryModel } from '../../models/global/category_model';
import { Registry } from '../../platform/registry/registry';
import { CheckCircleIcon, CloseIcon } from '../components/icons/discover_icons';

/** The home feed's categories (without "Following") to filter by; closes with the chosen one. */
export function FilterCategorySheet({
  selectedId,
  close,
}: {
  /**
   * Decides only which row shows the check mark; the marked row can still be pressed and is
   * reported like the others.
   */
  selectedId: number | null;
  /**
   * Called without an argument by the close icon, so undefined means that nothing was chosen and
   * not that the filter should be cleared.
   */
  close: (category?: CategoryModel) => void;
}) {
  // Follows the window, for example on rotation, and caps the sheet at its height so that a long
  // list scrolls inside the sheet.
  const { height } = useWindowDimensions();
  // The lookup may find no controller, hence maybeFind and the empty fallback. The filter returns
  // a new array, so the controller's own list keeps its "Following" entry.
  const categories = (Registry.maybeFind(HomeController)?.categories ?? []).filter(
    (category) => category.id !== FOLLOWING_CATEGORY_ID,
  );
  return (
    <View style={[styles.sheet, { maxHeight: height }]} testID="filter-category-sheet">
      <View style={styles.header}>
        <Pressable onPress={() => close()} accessibilityLabel="Close">
          <CloseIcon width={24} height={24} />
        </Pressable>
        <Text style={[AppTextStyle.headlineMedium, styles.title]}>Category</Text>
      </View>
      <ScrollView>
        {categories.length === 0 ? (
          <Text style={AppTextStyle.bodyMedium}>No categories available</Text>
        ) : (
          categories.map((category) => (
            <Pressable
              key={category.id ?? category.name}
              style={styles.row}
              onPress={() => close(category)}
              testID={`filter-category-${category.id}`}
            >
              <Text style={[AppTextStyle.bodyMedium, styles.label]}>{category.name ?? ''}</Text>
              {category.id === selectedId ? <CheckCircleIcon width={20} height={20} /> : null}
            </Pressable>
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { color: '#000000', marginLeft: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  label: { color: '#000000' },
});
