/*
 * Lists the categories of `HomeController` and reports a pick through `close`, leaving it to the
 * caller to apply the choice. Clearing is different: the sheet itself resets the selection on the
 * controller and reloads the videos. The list scrolls in `BottomSheetScrollView`, which has to be
 * rendered inside a bottom sheet of the same library.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { FOLLOWING_CATEGORY_ID, HomeController } from '../../../controllers/home_controller';
import { AppTextStyle } from '../../../helpers/app_text_style';
import type { CategoryModel } from '../../../models/global/category_model';
import { useSheetSizes } from '../../../platform/overlay/sheet_layer';
import type { SheetSizes } from '../../../platform/overlay/sheet_sizes';
import { Registry } from '../../../platform/registry/registry';
import { CheckCircleIcon, CloseIcon, RemoveCircleIcon } from './feed_icons';

export type CategoryBottomSheetProps = {
  selectedCategoryId?: number | null;
  /**
   * Governs two things: whether the following category is listed, and whether the selected row
   * offers the clear button.
   */
  showAll: boolean;
  /** Closes the sheet with the chosen category, or none. */
  close: (category?: CategoryModel) => void;
};

/** Initial, minimum and maximum heights of the sheet, as fractions of the screen. */
export function sheetSizes(count: number): SheetSizes {
  // The step lies between 5 and 6 entries: on an 800 high screen five open at 400 and six at 696.
  // A short list can still be dragged up to 0.87.
  return count > 5 ? { initial: 0.87, min: 0.7, max: 0.87 } : { initial: 0.5, min: 0.4, max: 0.87 };
}

/** The sheet in which the user picks one category. */
export const CategoryBottomSheet = observer(function CategoryBottomSheet({
  selectedCategoryId,
  showAll,
  close,
}: CategoryBottomSheetProps) {
  const home = Registry.find(HomeController);
  // Filtered before the sizes are worked out, so a hidden category does not count: six with the
  // following one removed open at half height.
  const categories = showAll
    ? home.categories
    : home.categories.filter((category) => category.id !== FOLLOWING_CATEGORY_ID);
  // A hook, so it has to stay above the return and outside conditions; it runs on each render and
  // follows a changed number of categories.
  useSheetSizes(sheetSizes(categories.length));

  // Sits inside the row's own Pressable, but the inner one takes the touch, so `close(category)`
  // does not run too.
  const clear = () => {
    // The same call as the close button makes, so the caller cannot tell clearing from dismissing;
    // that is why the reset happens here.
    close(undefined);
    // Comes before the fetch, so that the request starts with no category selected.
    home.setSelectedCategory(null);
    void home.fetchVideos();
  };

  return (
    <View style={styles.sheet} testID="category-sheet">
      <View style={styles.header}>
        <Pressable role="button" onPress={() => close(undefined)} testID="category-sheet-close">
          <CloseIcon size={24} />
        </Pressable>
        <Text style={styles.title}>Select Category</Text>
      </View>
      <View style={styles.divider} />
      {categories.length === 0 ? (
        <Text style={styles.empty}>No categories available</Text>
      ) : (
        <BottomSheetScrollView>
          {categories.map((category) => (
            <Pressable
              role="button"
              key={category.id ?? category.name}
              style={styles.row}
              onPress={() => close(category)}
              testID={`category-${category.id}`}
            >
              <Text style={[AppTextStyle.bodyMedium, styles.name]}>{category.name ?? ''}</Text>
              {category.id === selectedCategoryId ? (
                <View style={styles.marks}>
                  {showAll ? (
                    <Pressable role="button" onPress={clear} testID="category-clear" hitSlop={8}>
                      <RemoveCircleIcon size={22} />
                    </Pressable>
                  ) : null}
                  {showAll ? <View style={{ width: 6 }} /> : null}
                  <CheckCircleIcon size={22} />
                </View>
              ) : null}
            </Pressable>
          ))}
        </BottomSheetScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 16,
    width: '100%',
    flex: 1,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { color: AppColors.black, fontSize: 20, fontWeight: '700' },
  divider: { height: 1, backgroundColor: AppColors.silverGrey, marginVertical: 12 },
  empty: { textAlign: 'center', marginTop: 24, color: AppColors.black },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  name: { flex: 1, color: AppColors.black, fontSize: 14 },
  marks: { flexDirection: 'row', alignItems: 'center' },
});
