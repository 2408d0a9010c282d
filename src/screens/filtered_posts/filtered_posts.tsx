/*
 * Shows a three-column grid of posts under a bar of filter chips, with a loading row below. The
 * FilteredPostController holds the posts, the filters and the loading state; the chips change it,
 * and the observer components draw the result. Pickers open as overlay sheets whose promise gives
 * back the choice. A tapped tile passes the whole list and its index to the HomeController, which
 * opens the feed at that post.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { FilteredPostController } from '../../controllers/filtered_post_controller';
import { HomeController } from '../../controllers/home_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { Sorting } from '../../helpers/enums';
import type { CategoryModel } from '../../models/global/category_model';
import type { PostModel } from '../../models/global/post_model';
import { Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { reportScroll } from '../../utils/list_paging';
import { devLog } from '../../utils/log';
import { customAppBar } from '../components/custom_app_bar';
import { ElectionDetailsWidget } from '../components/election_details_widget';
import { CategoryBottomSheet } from '../components/home/category_bottom_sheet';
import { GridViewShimmer } from '../components/grid_view_shimmer';
import { useKeptScrollOffsets, useScreenFocused } from '../components/kept_scroll_offsets';
import { ClearIcon } from '../components/icons/discover_icons';
import { useListRefresh } from '../components/list_refresh_control';
import { NoDataFound } from '../components/no_data_found';
import { PostPicture } from '../components/post_picture';
import { SortingBottomSheet } from './sorting_bottom_sheet';
import { tileCellStyle, tileOf } from './post_tile';
import { postKeyExtractor } from '../components/post_row_keys';

/**
 * The index counts within the given posts, so the two must come from the same array. When no
 * HomeController is registered the optional call is skipped and the tap does nothing.
 */
function openFeed(posts: PostModel[], index: number): void {
  try {
    Registry.maybeFind(HomeController)?.setPostsAndNavigate(posts, index, true, { isFilters: true });
  } catch (error) {
    // An error thrown while opening the feed ends here as a log entry, so it does not break the
    // grid.
    devLog(`exception:${String(error)}`);
  }
}

/**
 * Draws one of three forms chosen by tileOf. All three carry the same test id, but a post of kind
 * 'none' gets a spinner with no press handler and cannot be opened.
 */
function PostTile({ post, onTap }: { post: PostModel; onTap: () => void }) {
  const tile = tileOf(post);
  if (tile.kind === 'none') {
    return (
      <View style={[styles.tile, styles.centre]} testID={`filtered-post-${post.id}`}>
        <ActivityIndicator color={AppColors.red} />
      </View>
    );
  }
  if (tile.kind === 'poll') {
    return (
      <Pressable
        role="button"
        style={[styles.tile, styles.centre, { backgroundColor: tile.color }]}
        onPress={onTap}
        testID={`filtered-post-${post.id}`}
      >
        <Text style={[AppTextStyle.btnText, styles.question]} numberOfLines={7} ellipsizeMode="tail">
          {tile.question}
        </Text>
      </Pressable>
    );
  }
  // With 'none' and 'poll' returned above, the type is narrowed to the kind that has a uri. The
  // picture fills its parent absolutely and adds no size, so the tile's size has to come from the
  // cell around it.
  return (
    <Pressable
      role="button"
      style={[styles.tile, tile.onBlack && styles.black]}
      onPress={onTap}
      testID={`filtered-post-${post.id}`}
    >
      <PostPicture uri={tile.uri} style={StyleSheet.absoluteFill} loaderSize={25} />
    </Pressable>
  );
}

const FilterBar = observer(function FilterBar({ controller }: { controller: FilteredPostController }) {
  // The bare read subscribes this observer to revision, so a bump redraws the bar. It looks like a
  // dead line, but removing it would drop that subscription.
  void controller.revision;
  const category = controller.selectedCategory;
  const sortLabel = controller.sortLabel(controller.selectedSort);
  const pickCategory = async () => {
    const chosen = await Overlay.openLayer<CategoryModel>('sheet', (close) =>
      createElement(CategoryBottomSheet, { selectedCategoryId: category?.id ?? null, showAll: false, close }),
    );
    // A sheet closed without a choice leaves the current category alone; clearing is done by the
    // chip's own onClear.
    if (chosen) controller.updateCategorySelection(chosen);
  };
  const pickSort = async () => {
    const chosen = await Overlay.openLayer<Sorting>('sheet', (close) =>
      createElement(SortingBottomSheet, { current: controller.selectedSort, close }),
    );
    // Unlike the category, the result goes on unchecked, so chooseSort also receives the value of
    // a sheet closed without a choice.
    controller.chooseSort(chosen);
  };
  // Controls two parts that belong together: the clear button laid over the bar's right edge and a
  // spacer at the end of the chips. Both are 50 wide, so the last chip can be scrolled out from
  // under the button.
  const active = controller.hasActiveFilter;
  return (
    <View style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.barContent}>
        <ElectionDetailsWidget
          label={category?.name ?? 'Category'}
          active={category !== null}
          onTap={() => void pickCategory()}
          onClear={() => controller.clearCategory()}
          testID="filter-chip-category"
        />
        <ElectionDetailsWidget
          label={sortLabel ?? 'Sorting'}
          active={controller.selectedSort !== null}
          onTap={() => void pickSort()}
          onClear={() => controller.clearSort()}
          testID="filter-chip-sort"
        />
        {active ? <View style={{ width: 50 }} /> : null}
      </ScrollView>
      {active ? (
        <Pressable
          style={styles.clearAll}
          onPress={() => controller.clearAll()}
          accessibilityLabel="Clear all filters"
          testID="filter-clear-all"
        >
          <ClearIcon width={18} height={18} />
        </Pressable>
      ) : null}
    </View>
  );
});

const Body = observer(function Body({ controller }: { controller: FilteredPostController }) {
  const { width } = useWindowDimensions();
  // The finally makes notify() run after a failed fetch as well as a successful one. The retry
  // button further down calls fetchVideos directly, without this step.
  const { refreshing, onRefresh } = useListRefresh(() =>
    controller.fetchVideos().finally(() => controller.notify()),
  );
  // Subscribes the grid to revision, which is also passed on as extraData below.
  void controller.revision;
  const posts = controller.posts;
  // Checked before the empty case, so a list that is still loading shows placeholders and not "No
  // data found". While isLoading is set, the placeholders also take the place of posts already
  // shown.
  if (!posts || controller.isLoading) return <GridViewShimmer itemCount={40} isPostGrid />;
  if (posts.length === 0) {
    // The error gets the screen only when there are no posts; with posts present, the grid stays
    // and loadError is not shown here. Only the error form offers a refresh button, as an empty
    // result is a valid answer to the filters.
    return controller.loadError !== null ? (
      <NoDataFound
        title={controller.loadError}
        showRefresh
        onRefresh={() => void controller.fetchVideos()}
        testID="filtered-error"
      />
    ) : (
      <NoDataFound
        title="No data found"
        subtitle="No posts found under your selection"
        testID="filtered-empty"
      />
    );
  }
  // FlashList may skip rows when data is the same array, so extraData carries the revision to make
  // them redraw after a change in place. Scroll events are passed to the controller's
  // scrollController, and the list has no end-reached handler of its own. With three columns,
  // index 4 is the middle tile of the second row, and that flat index is what openFeed receives.
  return (
    <FlashList
      data={posts}
      numColumns={3}
      keyExtractor={postKeyExtractor(posts)}
      extraData={controller.revision}
      onScroll={(event) => reportScroll(controller.scrollController, event.nativeEvent)}
      scrollEventThrottle={16}
      refreshing={refreshing}
      onRefresh={onRefresh}
      renderItem={({ item, index }) => (
        <View style={tileCellStyle(width)}>
          <PostTile post={item} onTap={() => openFeed(posts, index)} />
        </View>
      )}
      testID="filtered-grid"
    />
  );
});

/**
 * Sits below the grid as a sibling, not as a list footer, so it is visible at any scroll position
 * and takes no space when idle.
 */
const LoadMore = observer(function LoadMore({ controller }: { controller: FilteredPostController }) {
  if (!controller.isLoadingMore) return null;
  return (
    <View style={styles.more} testID="filtered-loading-more">
      <ActivityIndicator color={AppColors.red} size="small" />
      <Text style={[AppTextStyle.bodyMedium, styles.moreText]}>loading data...</Text>
    </View>
  );
});

/** Route "/filteredPosts": posts narrowed by category, politician and position, in a chosen order. */
export function FilteredPosts() {
  const controller = Registry.find(FilteredPostController);
  // The hook is told whether the screen is focused, and the ref it returns goes on the outermost
  // view, which encloses both the chip row and the grid.
  const root = useKeptScrollOffsets(useScreenFocused());
  return (
    <View ref={root} style={styles.page} testID="filtered-posts">
      {customAppBar({ title: 'Filter Posts', centerTitle: false })}
      <FilterBar controller={controller} />
      <View style={styles.body}>
        <Body controller={controller} />
      </View>
      <LoadMore controller={controller} />
    </View>
  );
}

/**
 * The clear button repeats the bar's grey so that chips scrolling beneath it are hidden. A tile's
 * pale background is the default; the black style and the poll colour come later in their style
 * arrays and therefore win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 70, backgroundColor: AppColors.smokeGrey, justifyContent: 'center' },
  barContent: { alignItems: 'center', paddingHorizontal: 12 },
  clearAll: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.smokeGrey,
  },
  body: { flex: 1 },
  tile: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.paleLavender },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  black: { backgroundColor: AppColors.black },
  question: { color: AppColors.white, fontSize: 12, textAlign: 'center' },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  moreText: { marginLeft: 8, color: AppColors.black },
});
