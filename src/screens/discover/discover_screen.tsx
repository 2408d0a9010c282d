/*
 * Draws the Discover tab from DiscoverController: the screen supplies the app bar, the category
 * chips and one vertical scroll view, and Content chooses what goes inside it. A chip tap changes
 * the controller's selection, which switches Content between rows for "All" and a grid for a
 * single category. Scrolling is reported back to the controller's scroll controller, and pull to
 * refresh repeats the request that fits the current state. Both components read
 * controller.revision so that they redraw when it changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ALL_CATEGORY_ID, DiscoverController } from '../../controllers/discover_controller';
import { AppColors } from '../../constants/colors';
import type { CategoryModel } from '../../models/global/category_model';
import { Nav } from '../../platform/navigation/navigation';
import { Registry } from '../../platform/registry/registry';
import { Units } from '../../platform/units/units';
import { reportScroll } from '../../utils/list_paging';
import { customAppBar } from '../components/custom_app_bar';
import { DiscoverChip } from '../components/discover_chip';
import { DiscoverHorizontalScroll } from '../components/discover_horizontal_scroll';
import { GridViewShimmer } from '../components/grid_view_shimmer';
import { HomeDiscoverCompositeShimmer } from '../components/home_discover_composite_shimmer';
import { SearchIcon } from '../components/icons/discover_icons';
import { useListRefresh } from '../components/list_refresh_control';
import { NoDataFound } from '../components/no_data_found';
import { RouteNames } from '../../constants/route_names';

export function SearchAction({ onTap }: { onTap: () => void }) {
  return (
    <Pressable onPress={onTap} style={styles.action} accessibilityRole="button" accessibilityLabel="Search">
      <SearchIcon width={25} height={25} color={AppColors.black} />
    </Pressable>
  );
}

/** A failed first page, said with its message and a Refresh that asks again. */
function CategoryError({
  controller,
  category,
}: {
  controller: DiscoverController;
  category: CategoryModel;
}) {
  // This component is not an observer: it reads the error again whenever Content redraws it. The
  // minimum height is two thirds of the window, for example 600 of 900, which gives the message
  // room inside a scroll view that has no height of its own to share out.
  const { height } = useWindowDimensions();
  return (
    <View style={{ minHeight: height / 1.5 }}>
      <NoDataFound
        title={controller.errorOf(category) ?? ''}
        showRefresh
        onRefresh={() => void controller.retryCategory(category)}
        testID="discover-category-error"
      />
    </View>
  );
}

const Content = observer(function Content({ controller }: { controller: DiscoverController }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Reading the value inside an observer is what subscribes to it. Without this line, changes
  // announced only through revision would not redraw the branches that don't pass it on.
  void controller.revision;
  const selected = controller.selectedCategory;
  // The "All" entry is a choice among the chips and not a category with a row, so it is left out
  // here. A list holding only "All" therefore counts as empty below.
  const visible = controller.categories.filter((category) => category.id !== ALL_CATEGORY_ID);
  // This has to come before the placeholder check. After a failed load there may be nothing but
  // "All", and the shimmer would then hide the message and its Refresh.
  if (controller.categoriesError !== null) {
    return (
      <View style={{ minHeight: height / 1.5 }} testID="discover-error">
        <NoDataFound
          title={controller.categoriesError}
          showRefresh
          onRefresh={() => void controller.fetchCategories()}
        />
      </View>
    );
  }
  if (visible.length === 0 || controller.isLoadingMain) return <HomeDiscoverCompositeShimmer />;
  // An empty category whose first page is on its way (a chip tap, a Refresh) waits under its
  // placeholder; one whose first page failed says why.
  const loading = controller.loadingCategoryId === (selected?.id ?? ALL_CATEGORY_ID);
  // The name decides on the rows view, and a missing selection is treated like "All". The loading
  // check above does the same by falling back to ALL_CATEGORY_ID.
  if (!selected || selected.name === 'All') {
    // One category with posts is enough to show the rows, even while a request is running. The
    // placeholder, the error and the empty text are only for when every category is empty.
    const anyPosts = visible.some((category) => category.posts.length > 0);
    if (!anyPosts) {
      if (loading) return <HomeDiscoverCompositeShimmer />;
      if (selected && controller.errorOf(selected) !== null) {
        return <CategoryError controller={controller} category={selected} />;
      }
      return (
        <View style={{ height: height / 1.5 }} testID="discover-all-empty">
          <NoDataFound
            title="No data found"
            subtitle="Your suggested related to all categories posts will appear hear"
          />
        </View>
      );
    }
    // Empty categories give null instead of a row with just a title. The revision goes down as a
    // prop, so a row sees a changed value even if it is handed the same posts array.
    return (
      <View style={{ paddingBottom: insets.bottom + 20 }}>
        {visible.map((category) =>
          category.posts.length === 0 ? null : (
            <DiscoverHorizontalScroll
              key={category.id ?? category.name}
              isRow
              title={category.name}
              posts={category.posts}
              onViewAll={() => controller.goToViewAll(category.name ?? '')}
              revision={controller.revision}
              testID={`discover-row-${category.id}`}
            />
          ),
        )}
      </View>
    );
  }
  // The order matters: a request under way wins over an earlier error, so a retry shows the
  // placeholder, and the empty text appears only when there is neither a request nor an error.
  // Posts already loaded skip all three and stay visible.
  if (selected.posts.length === 0) {
    if (loading) return <GridViewShimmer itemCount={6} isPostGrid={false} />;
    if (controller.errorOf(selected) !== null) {
      return <CategoryError controller={controller} category={selected} />;
    }
    return (
      <View style={{ height: height / 1.5 }} testID="discover-category-empty">
        <NoDataFound
          title="No data found"
          subtitle={`Your suggested ${selected.name ?? ''}, related posts will appear hear`}
        />
      </View>
    );
  }
  return (
    <DiscoverHorizontalScroll
      isRow={false}
      posts={selected.posts}
      revision={controller.revision}
      testID="discover-grid"
    />
  );
});

/** The Discover tab: category chips over the rows of "All" or the grid of one category. */
export const DiscoverScreen = observer(function DiscoverScreen() {
  const controller = Registry.find(DiscoverController);
  // The choice is made when the user pulls. If the categories themselves failed there is nothing
  // to refresh inside them, so they are fetched again; otherwise the selected category is
  // reloaded, or "All" when none is selected.
  const { refreshing, onRefresh } = useListRefresh(() =>
    controller.categoriesError !== null
      ? controller.fetchCategories()
      : controller.getDiscoverMainData(controller.selectedCategory?.id ?? ALL_CATEGORY_ID),
  );
  const body = useRef<ScrollView>(null);
  const selected = controller.selectedCategory;
  // Starts with the category of the first render, so mounting does not scroll. The later
  // comparison is by object, so a replaced category object counts as a new one even when its id is
  // the same.
  const shownCategory = useRef(selected);
  // A new category's posts start at the top, not where the last one was left; once drawn,
  // since the browser keeps the old offset across the new content.
  useEffect(() => {
    if (shownCategory.current === selected) return undefined;
    shownCategory.current = selected;
    // On the web the offset is set directly on the DOM node; elsewhere the jump goes through
    // scrollTo without animation.
    const toTop = () => {
      const node = body.current?.getScrollableNode() as { scrollTop?: number } | null | undefined;
      if (Platform.OS === 'web' && node) node.scrollTop = 0;
      else body.current?.scrollTo({ y: 0, animated: false });
    };
    toTop();
    // The second jump runs on the next frame, after the new content is laid out. The cleanup
    // cancels it if the selection changes again or the screen unmounts before then.
    const frame = requestAnimationFrame(toTop);
    return () => cancelAnimationFrame(frame);
  }, [selected]);
  void controller.revision;

  // This return must stay below the hooks above, because React needs the same hooks to run in each
  // render, whether or not there are categories.
  if (controller.categories.length === 0) {
    return (
      <View style={styles.page} testID="discover-screen">
        <NoDataFound
          title="No data found"
          subtitle="Sorry to let you know, we are unable to find any suggestions for the time. Try again later"
        />
      </View>
    );
  }

  // The chips sit outside the vertical scroll view, so they stay in place while the posts move.
  // The body reports its scroll events at most about once every 16 ms, roughly once per frame at
  // 60 Hz, to the controller's categoryPostsScrollController.
  return (
    <View style={styles.page} testID="discover-screen">
      {customAppBar({
        title: 'Discover',
        centerTitle: false,
        titleSpacing: 20,
        showBackButton: false,
        actions: [<SearchAction key="search" onTap={() => void Nav.push(RouteNames.search)} />],
      })}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: Units.h(32), flexGrow: 0 }}
        contentContainerStyle={styles.chips}
      >
        {controller.categories.map((category) => (
          <DiscoverChip
            key={category.id ?? category.name}
            label={category.name ?? ''}
            selected={category === controller.selectedCategory}
            onTap={() => controller.selectCategory(category)}
            testID={`discover-chip-${category.id}`}
          />
        ))}
      </ScrollView>
      <View style={styles.divider} />
      <ScrollView
        ref={body}
        style={styles.body}
        bounces
        scrollEventThrottle={16}
        onScroll={(event) => reportScroll(controller.categoryPostsScrollController, event.nativeEvent)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="discover-body"
      >
        <Content controller={controller} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  chips: { paddingHorizontal: 12, alignItems: 'stretch' },
  divider: { height: 1, backgroundColor: AppColors.dove, marginTop: 8 },
  body: { flex: 1 },
});
