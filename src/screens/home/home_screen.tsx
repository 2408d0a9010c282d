/*
 * Draws a vertical feed whose pages each fill the screen, with an app bar laid over it. Posts, the
 * current index and the selected category sit in the shared HomeController, while the screen keeps
 * the measured height, which sizes each page and turns an index into a scroll offset. Scrolling
 * and layout report that offset to a FeedVisibility object handed down by context; a change of the
 * viewable page goes to the controller, which is then asked to preload. Several feeds can be
 * mounted over the same controller, so focus and the length of its feed stack decide which one may
 * act on it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatFollowers, Radii } from '../../constants/constants';
import { DashboardController, TAB_HOME } from '../../controllers/dashboard_controller';
import { HomeController } from '../../controllers/home_controller';
import { UserController } from '../../controllers/user_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { CategoryModel } from '../../models/global/category_model';
import type { PostModel } from '../../models/global/post_model';
import { Nav } from '../../platform/navigation/navigation';
import { Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { storeUpdate } from '../../platform/store_update/store_update';
import { Units } from '../../platform/units/units';
import { CategoryBottomSheet } from '../components/home/category_bottom_sheet';
import { FEED_LIST_PAGING, useFeedFlicks } from '../components/home/feed_flicks';
import { CoinIcon, FilterIcon, HotIcon, SearchIcon } from '../components/home/feed_icons';
import { FeedVisibility, FeedVisibilityContext, PageIndexContext } from '../components/home/feed_visibility';
import { HomePage } from '../components/home/home_page';
import { FEED_APP_BAR_HEIGHT } from '../components/home/video_app';
import { BackArrowIcon } from '../components/icons/back_arrow_icon';
import { DropdownArrowIcon } from '../components/icons/dropdown_arrow_icon';
import { useScreenFocused } from '../components/kept_scroll_offsets';
import { MainButton } from '../components/main_button';
import { NoDataFound } from '../components/no_data_found';
import { openRewardsSheet } from '../components/rewards_bottom_sheet';
import { postKeyExtractor } from '../components/post_row_keys';
import { RouteNames } from '../../constants/route_names';

/**
 * Pages are as tall as the list, so two neighbours share 100% of it and at most one can reach 60%.
 * The first viewable item is therefore the page that fills most of the screen.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };
const VERSION_CHECK_DELAY_MS = 20_000;

export type HomeScreenProps = { isHome: boolean; canOpenProfile: boolean; fromIssueDetails: boolean };

/** Width of the coins pill for a balance of `points`. */
export function coinsPillWidth(points: number | null | undefined): number {
  // The sign and fraction are dropped before counting: -1234.5 becomes "1234", so 4 digits. A null
  // or undefined balance counts as 0, which is 1 digit.
  const digits = String(Math.trunc(Math.abs(points ?? 0))).length;
  // The digits are those of the raw balance, not of the formatted label. A balance of 1234 gives
  // 38 + Units.w(32); 12345 switches to the other formula and gives Units.w(45) + 35.
  return digits >= 5 ? Units.w(45) + 7 * digits : 9.5 * digits + Units.w(32);
}

async function chooseCategory(home: HomeController): Promise<void> {
  const chosen = await Overlay.openLayer<CategoryModel>('sheet', (close) => (
    <CategoryBottomSheet
      selectedCategoryId={home.selectedCategory?.id ?? null}
      showAll
      close={(category) => close(category)}
    />
  ));
  // A sheet closed without a choice leaves the category and the posts as they were.
  if (!chosen) return;
  home.setSelectedCategory(chosen);
  void home.fetchVideos();
}

/** The full-screen vertical feed of `HomeController.posts`: the Home tab's, or a pushed one. */
export const HomeScreen = observer(function HomeScreen({
  isHome,
  canOpenProfile,
  fromIssueDetails,
}: HomeScreenProps) {
  const home = Registry.find(HomeController);
  // The dashboard may be unregistered. The Home feed then counts as shown on focus alone.
  const dashboard = Registry.maybeFind(DashboardController);
  const list = useRef<FlatList<PostModel>>(null);
  const screenSize = useWindowDimensions();
  // The window's height until the first layout, so the first page draws in the first pass.
  const [height, setHeight] = useState(screenSize.height);
  const focused = useScreenFocused();
  const pageController = home.pageController;
  // A pushed feed needs only focus. The Home tab's feed also needs its tab selected, because
  // switching tabs hides it even while its screen holds the focus.
  const shown = focused && (!isHome || !dashboard || dashboard.currentIndex === TAB_HOME);
  // A list drawn hidden knows it from the start, so its pages hold no player.
  const [visibility] = useState(() => new FeedVisibility(shown));

  // Each feed on top owns the page controller; the one beneath takes it back when this one goes.
  useEffect(() => {
    // The list is captured here so that the cleanup detaches the same one it attached, even if the
    // ref has changed or been cleared by then.
    const current = list.current as FlatList<unknown> | null;
    // Losing focus first runs the previous cleanup, which detaches this list, and then stops here.
    // A new height reattaches, so the controller gets the page size now in use.
    if (!focused || height <= 0) return undefined;
    pageController.attach(current, height);
    return () => pageController.detach(current);
  }, [pageController, height, focused]);

  // The state initialiser above runs on the first render only, so later changes reach the same
  // FeedVisibility object through setShown.
  useEffect(() => visibility.setShown(shown), [visibility, shown]);

  // One post per flick of a finger, whatever the stroke's length.
  useFeedFlicks(list, !!home.posts?.length && height > 0);

  useEffect(() => {
    let mounted = true;
    const timer = setTimeout(() => {
      if (!mounted) return;
      void (async () => {
        const needsUpdate = await storeUpdate.needsUpdate();
        // Clearing the timer can't stop a check that has already begun, so the flag is read again
        // after the await. An unmount during the check then starts no update.
        if (mounted && needsUpdate) await storeUpdate.startUpdate();
      })();
    }, VERSION_CHECK_DELAY_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    // A hidden feed (another tab, or a page pushed over it) lays out at 0: its list and players stay.
    if (next <= 0) return;
    // The new height reaches render only on the next pass, so visibility is given next directly.
    // Its offset is worked out again from the index: post 3 sits at 2400 with a height of 800, but
    // at 2250 with 750.
    setHeight(next);
    visibility.update(home.currentIndex * next, next);
  };

  // Shown again: back on the post the feed was left on (a hidden list on the web loses its offset).
  const wasShown = useRef(shown);
  // Acts only on the change from hidden to shown. The ref starts at the first value of shown, so
  // mounting scrolls nothing, and a height change while shown finds the ref already true.
  useEffect(() => {
    const again = shown && !wasShown.current;
    wasShown.current = shown;
    if (!again || height <= 0) return undefined;
    // The scroll waits for the next frame, and the cleanup cancels it if the feed is hidden again
    // or unmounted first. It isn't animated, so the feed doesn't run through the posts in between.
    const frame = requestAnimationFrame(() => {
      const offset = home.currentIndex * height;
      list.current?.scrollToOffset({ offset, animated: false });
      visibility.update(offset, height);
    });
    return () => cancelAnimationFrame(frame);
  }, [shown, height, home, visibility]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      visibility.update(event.nativeEvent.contentOffset.y, height),
    [visibility, height],
  );

  // While a feed is pushed over this one, or once this pushed one has closed, the list shows posts
  // of another feed: only the feed on top reports its page changes.
  const [depth] = useState(() => (isHome ? 0 : home.feedStack.length));
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<PostModel>[] }) => {
      const index = viewableItems[0]?.index;
      // The viewable list can be empty between two pages, which gives no index. An unchanged index
      // is dropped too, so a repeated event neither reports the page twice nor preloads again.
      if (index == null || index === home.currentIndex || home.feedStack.length !== depth) return;
      home.onPageChanged(index, { ishome: isHome });
      void home.preloadNextTwoVideos(index);
    },
    [home, isHome, depth],
  );

  // Chooses the fetch by the category's name: "Following" asks for followed posts, no category or
  // "Spotlight" takes the default feed, and another category is fetched by its id. A pushed feed
  // returns at once and keeps its posts.
  const refresh = async () => {
    if (!isHome) return;
    const category = home.selectedCategory;
    if (category?.name === 'Following') await home.fetchVideos({ isFollowing: true });
    else if (!category || category.name === 'Spotlight') await home.fetchVideos();
    else await home.fetchVideos({ category: category.id });
  };

  // The pull's spinner stays until the first page has landed or failed.
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's Strict Mode runs the cleanup and then
    // the effect once more in development. Without this the ref would stay false and the spinner
    // would never clear.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The finally block clears the spinner after a failed refresh as well as a good one, but skips
  // the state change if the screen has gone meanwhile.
  const pullToRefresh = async () => {
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  const posts = home.posts;
  // The index travels by context, so components deep inside a page can read it without each layer
  // passing it on. The height is a dependency because the pages must be redrawn when it changes.
  const renderItem = useCallback(
    ({ item, index }: { item: PostModel; index: number }) => (
      <PageIndexContext.Provider value={index}>
        <FeedPage
          post={item}
          height={height}
          isHome={isHome}
          canOpenProfile={canOpenProfile}
          fromIssueDetails={fromIssueDetails}
        />
      </PageIndexContext.Provider>
    ),
    [height, isHome, canOpenProfile, fromIssueDetails],
  );

  // Shared by the list and the empty state. A pushed feed gets none, in line with refresh, which
  // does nothing there.
  const refreshControl = isHome ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void pullToRefresh()}
      colors={[AppColors.red]}
      tintColor={AppColors.red}
      progressViewOffset={-200}
    />
  ) : undefined;

  // Null and empty posts differ: null draws a blank page, while an empty array draws a message.
  // With posts but no height yet, body stays undefined and only the app bar shows.
  let body;
  if (posts === null) body = <View style={styles.fill} />;
  else if (posts.length === 0) {
    // An empty default feed is presented as a loading problem with its own refresh button, while
    // another category, "Following" included, may simply have no posts and says so.
    const category = home.selectedCategory;
    const empty =
      !category || category.name === 'Spotlight' ? (
        <NoDataFound
          title="Unable to load feed"
          subtitle="You might not have an active connection. Please check your internet and try again."
          titleColor={AppColors.white}
          subtitleColor={AppColors.white}
          showRefresh
          onRefresh={() => void home.fetchVideos()}
          testID="feed-empty"
        />
      ) : (
        <View style={styles.column}>
          <Text style={[AppTextStyle.headlineMedium, styles.white]} testID="feed-empty-category">
            No post available here
          </Text>
          {/* Without a pull to refresh (the web), the empty category offers a button. */}
          {Platform.OS === 'web' && isHome ? (
            <View style={{ marginTop: 16 }}>
              <MainButton
                text="Refresh"
                isEnabled
                backgroundColor={AppColors.red}
                radius={Radii.kBorderRadius80}
                width={screenSize.width / 1.5}
                onTap={() => void refresh()}
                testID="feed-empty-category-refresh"
              />
            </View>
          ) : null}
        </View>
      );
    // The empty feed can be pulled to reload, as the list can.
    body = (
      <ScrollView contentContainerStyle={styles.centre} refreshControl={refreshControl}>
        {empty}
      </ScrollView>
    );
  } else if (height > 0) {
    // With each row's length known, the list can open at any index without measuring the rows
    // before it. The starting index is clamped to the posts at hand: page 5 of 3 posts opens at
    // index 2. A window size of 3 keeps about one screen of rows on either side of the visible
    // one, so pages farther away can be unmounted.
    body = (
      <FlatList
        ref={list}
        data={posts}
        keyExtractor={postKeyExtractor(posts)}
        renderItem={renderItem}
        pagingEnabled={FEED_LIST_PAGING}
        bounces={false}
        showsVerticalScrollIndicator={false}
        getItemLayout={(_, index) => ({ length: height, offset: height * index, index })}
        // A pushed feed opens at the tapped post.
        initialScrollIndex={Math.max(0, Math.min(pageController.initialPage, posts.length - 1))}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        onScroll={onScroll}
        scrollEventThrottle={16}
        windowSize={3}
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        removeClippedSubviews={Platform.OS === 'android'}
        refreshControl={refreshControl}
      />
    );
  }

  return (
    <View style={styles.page} onLayout={onLayout} testID="home-feed">
      <FeedVisibilityContext.Provider value={visibility}>{body}</FeedVisibilityContext.Provider>
      <FeedAppBar isHome={isHome} home={home} />
    </View>
  );
});

// The page's media takes the double tap itself, so controls over it keep their taps.
const FeedPage = observer(function FeedPage({
  post,
  height,
  ...flags
}: { post: PostModel; height: number } & HomeScreenProps) {
  // This height must equal the length given in getItemLayout. Otherwise the computed offsets and
  // the drawn pages would drift apart, more with each index.
  return (
    <View style={{ height }}>
      <HomePage post={post} pageHeight={height} {...flags} />
    </View>
  );
});

const FeedAppBar = observer(function FeedAppBar({ isHome, home }: { isHome: boolean; home: HomeController }) {
  const insets = useSafeAreaInsets();
  const user = Registry.maybeFind(UserController);
  // A missing user controller and a missing balance both show as 0 coins.
  const points = user?.user.points ?? 0;
  const category = home.selectedCategory;
  const openRewards = () => openRewardsSheet();
  // With box-none the bar itself takes no touches, so those between its buttons reach the feed
  // below, while the buttons still work. The filter button clears the touched post only once the
  // promise from Nav.push has fulfilled, not at the press.
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]} pointerEvents="box-none">
      <View style={styles.appBarRow}>
        {!isHome ? (
          <Pressable role="button" onPress={() => Nav.back()} testID="feed-back" hitSlop={8}>
            <BackArrowIcon width={24} height={24} color={AppColors.white} />
          </Pressable>
        ) : (
          <View style={styles.title}>
            <HotIcon size={20} />
            <View style={{ width: 4 }} />
            <Text style={styles.hot}>Hot</Text>
            <View style={{ width: 12 }} />
            <Pressable
              role="button"
              style={styles.pill}
              onPress={() => void chooseCategory(home)}
              testID="category-pill"
            >
              <Text style={styles.pillText} numberOfLines={1}>
                {category ? (category.name ?? '') : 'Select'}
              </Text>
              <DropdownArrowIcon width={16} height={16} color={AppColors.white} />
            </Pressable>
          </View>
        )}
        <View style={styles.actions}>
          <Pressable role="button" onPress={() => void Nav.push(RouteNames.search)} testID="feed-search">
            <SearchIcon size={25} />
          </Pressable>
          {isHome ? (
            <>
              <Pressable
                role="button"
                onPress={() => void Nav.push(RouteNames.filteredPosts).then(() => home.touchPost(null))}
                testID="feed-filter"
              >
                <FilterIcon size={32} />
              </Pressable>
              <Pressable
                role="button"
                style={[styles.coins, { width: coinsPillWidth(points) }]}
                onPress={openRewards}
                testID="coins-pill"
              >
                <CoinIcon size={16} />
                <Text style={styles.coinsText}>{formatFollowers(points)}</Text>
                <View style={styles.dot} />
              </Pressable>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The bar is positioned absolutely, so it takes no height from the feed. The automatic left margin
 * keeps the actions at the right edge beside a lone back button, and the shrinking pill text cuts
 * a long category name short, so the arrow stays inside the maximum width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  fill: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  white: { color: AppColors.white },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: AppColors.blackAlpha20 },
  appBarRow: {
    height: FEED_APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  hot: { color: AppColors.white, fontSize: 13, fontWeight: '900' },
  pill: {
    maxWidth: 118,
    height: Units.h(34),
    borderRadius: Units.h(100),
    backgroundColor: AppColors.whiteAlpha20,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pillText: { color: AppColors.white, fontWeight: '900', fontSize: 12, flexShrink: 1 },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 8 },
  coins: {
    height: Units.h(27),
    borderRadius: Units.h(80),
    backgroundColor: AppColors.whiteAlpha20,
    marginRight: Units.h(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  coinsText: { color: AppColors.white, fontSize: 14 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 10,
    width: Units.h(8),
    height: Units.h(8),
    borderRadius: 4,
    backgroundColor: AppColors.coral,
  },
});
