/*
 * Shows the home controller's subcategories in a bottom sheet and hands the tapped one to the
 * caller through the close callback. The sheet keeps no state of its own: the caller passes in the
 * current choice, and the controller's loading flag and list decide between a shimmer, a scrolling
 * list and an empty message.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { HomeController } from '../../controllers/home_controller';
import type { CategoryModel } from '../../models/global/category_model';
import { Registry } from '../../platform/registry/registry';
import { ListViewShimmer } from '../components/list_view_shimmer';

export type SubCategoryBottomSheetProps = {
  selected: CategoryModel | null;
  /**
   * Called with a category when a row is tapped and with nothing from the ✕, so an undefined
   * choice means the sheet was dismissed, not that the selection was cleared.
   */
  close: (choice?: CategoryModel) => void;
};

/** "Subcategory": the loaded subcategories, the chosen one checked. */
export const SubCategoryBottomSheet = observer(function SubCategoryBottomSheet({
  selected,
  close,
}: SubCategoryBottomSheetProps) {
  // The lookup may find no controller; both tests below then fail and the empty message is drawn.
  const home = Registry.maybeFind(HomeController);
  const { height } = useWindowDimensions();
  let body;
  // Loading wins over the list, so rows from an earlier load are hidden while new ones arrive.
  if (home?.isSubCategoriesLoading) {
    body = (
      <View style={{ height: height / 2 }}>
        <ListViewShimmer itemCount={6} />
      </View>
    );
  } else if (home?.subCategories.length) {
    // The check mark compares ids, not objects, so the choice stays marked after the list is
    // rebuilt with new instances.
    body = (
      <ScrollView style={{ height: height / 2 }}>
        {home.subCategories.map((sub) => (
          <Pressable
            role="button"
            key={String(sub.id)}
            onPress={() => close(sub)}
            testID={`subcategory-${sub.id}`}
            style={{ flexDirection: 'row', paddingVertical: 12, justifyContent: 'space-between' }}
          >
            <Text style={{ color: AppColors.black, fontSize: 16 }}>{sub.name ?? ''}</Text>
            {sub.id === selected?.id ? <Text style={{ color: AppColors.black }}>✔</Text> : null}
          </Pressable>
        ))}
      </ScrollView>
    );
  } else {
    body = <Text style={{ textAlign: 'center', marginVertical: 35 }}>No subcategories available</Text>;
  }
  return (
    <View
      style={{
        backgroundColor: AppColors.white,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        padding: 16,
      }}
      testID="subcategory-sheet"
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Pressable onPress={() => close()} accessibilityLabel="Close">
          <Text style={{ fontSize: 20 }}>✕</Text>
        </Pressable>
        <View style={{ width: 16 }} />
        <Text style={{ color: AppColors.black, fontSize: 18, fontWeight: '600' }}>Subcategory</Text>
      </View>
      {body}
    </View>
  );
});
