/*
 * Shows the posts of the category chosen for "see all" in a three-column grid, using the state
 * DiscoverController holds for it. The body is picked in order: error, placeholder, empty text,
 * grid. The grid reports its scrolling to the controller's seeAllScrollController, and a last
 * extra tile shows the progress of loading more. Tapping a card opens the posts at that card's
 * position, and the search action swaps this page for the search.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DiscoverController } from '../../controllers/discover_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { PostModel } from '../../models/global/post_model';
import { Nav } from '../../platform/navigation/navigation';
import { Registry } from '../../platform/registry/registry';
import { reportScroll } from '../../utils/list_paging';
import { useKeptScrollOffsets, useScreenFocused } from '../components/kept_scroll_offsets';
import { customAppBar } from '../components/custom_app_bar';
import { openPosts } from '../components/discover_horizontal_scroll';
import { cardThumbnail, DiscoverVideoCard } from '../components/discover_video_card';
import { GridViewShimmer } from '../components/grid_view_shimmer';
import { useListRefresh } from '../components/list_refresh_control';
import { discoverTileHeight } from '../components/masonry_layout';
import { NoDataFound } from '../components/no_data_found';
import { SearchAction } from '../discover/discover_screen';
import { postKeyExtractor } from '../components/post_row_keys';
import { RouteNames } from '../../constants/route_names';

/**
 * Each tile has half the gap as padding, so two neighbours are 2 + 2 = 4 apart. The grid adds 4 at
 * the left and right, which makes the outer margin 4 + 2 = 6.
 */
const GAP = 4;
/**
 * 'more' marks the footer tile. Post tiles carry their index in the posts array, because the
 * masonry layout may arrange them so that their place on screen doesn't give it.
 */
type Tile = { post: PostModel; index: number } | 'more';

/** Replaces this page by the search, unless the search is the page on screen. */
export function replaceWithSearch(): void {
  // A second quick tap finds the search already on screen and stops here; otherwise it would take
  // the search away and push it again.
  if (Nav.currentRoute() === RouteNames.search) return;
  // Going back before the push removes this page from the stack, so back from the search leads to
  // the page that was below this one.
  Nav.back();
  void Nav.push(RouteNames.search);
}

/**
 * Observes isLoadingMore itself, so the spinner can come and go without the whole screen having to
 * read that flag.
 */
const Footer = observer(function Footer({ controller }: { controller: DiscoverController }) {
  if (!controller.isLoadingMore) return null;
  return (
    <View style={styles.more} testID="view-all-loading-more">
      <ActivityIndicator color={AppColors.red} size="small" />
      <Text style={[AppTextStyle.bodySmall, styles.moreText]}>Please wait</Text>
    </View>
  );
});

/** Route "/viewAll": every post of one discover category in a masonry grid, paged at its end. */
export const ViewAllScreen = observer(function ViewAllScreen() {
  const controller = Registry.find(DiscoverController);
  const { height } = useWindowDimensions();
  const root = useKeptScrollOffsets(useScreenFocused());
  const { refreshing, onRefresh } = useListRefresh(() =>
    controller.getSuggestedSeeAllListing(controller.seeAllName ?? ''),
  );
  // Subscribes the screen to revision. The same value goes to the grid as extraData, which tells
  // FlashList to redraw its tiles when it changes.
  void controller.revision;
  const holder = controller.seeAllCategory;

  let body;
  // An error takes the page only while there is no category to show. Once one is loaded, the posts
  // stay visible whatever seeAllError holds. With neither a category nor an error, the first load
  // is still awaited and the placeholder is shown.
  if (!holder && controller.seeAllError !== null) {
    body = (
      <NoDataFound
        title={controller.seeAllError}
        showRefresh
        onRefresh={() => void controller.retrySeeAll()}
        testID="view-all-error"
      />
    );
  } else if (!holder) body = <GridViewShimmer itemCount={10} isPostGrid={false} />;
  else if (holder.posts.length === 0) body = <NoDataFound title="No data found" testID="view-all-empty" />;
  else {
    const posts = holder.posts;
    // Three posts give four tiles: indexes 0, 1 and 2, then 'more'. The footer tile is present
    // even when nothing is loading, and Footer then draws nothing in it.
    const tiles: Tile[] = [...posts.map((post, index) => ({ post, index })), 'more'];
    // The keys are built from a list as long as the tiles, with a null id standing in for the
    // footer, so that positions in both lists agree. The tile height depends on the post's index
    // and the window height, and onTap passes the same posts array that the index belongs to.
    body = (
      <FlashList
        data={tiles}
        masonry
        optimizeItemArrangement
        numColumns={3}
        keyExtractor={postKeyExtractor(tiles.map((tile) => (tile === 'more' ? { id: null } : tile.post)))}
        extraData={controller.revision}
        onScroll={(event) => reportScroll(controller.seeAllScrollController, event.nativeEvent)}
        scrollEventThrottle={16}
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) =>
          item === 'more' ? (
            <Footer controller={controller} />
          ) : (
            <View style={{ height: discoverTileHeight(item.index, height), padding: GAP / 2 }}>
              <DiscoverVideoCard
                thumbnail={cardThumbnail(item.post)}
                name={item.post.user?.name ?? ''}
                count={String(item.post.votesCount)}
                onTap={() => openPosts(posts, item.index)}
                testID={`view-all-card-${item.post.id}`}
              />
            </View>
          )
        }
        testID="view-all-grid"
      />
    );
  }

  return (
    <View ref={root} style={styles.page} testID="view-all-screen">
      {customAppBar({
        title: controller.seeAllName ?? '',
        centerTitle: false,
        actions: [<SearchAction key="search" onTap={replaceWithSearch} />],
      })}
      <View style={styles.body}>{body}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  grid: { paddingHorizontal: GAP },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  moreText: { marginLeft: 8, color: AppColors.black },
});
