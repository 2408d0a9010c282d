/*
 * Runs the search page: a text field in the app bar, with recent searches below it while the field
 * is empty and swipeable result tabs once it has text. Typing clears the old results at once and
 * starts a timer, and the query goes to SearchDataController only when the timer runs out; picking
 * a recent search skips the wait. The controller holds the text, labels, results and errors, and
 * the components redraw by reading its revision. One ScrollController, created by the screen,
 * serves the lists of every tab, so it is detached before another tab is chosen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SearchDataController } from '../../controllers/search_data_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { PostContentTypeEnum } from '../../helpers/enums';
import type { ProfileLabel } from '../../models/global/profile_label';
import { Nav } from '../../platform/navigation/navigation';
import { useKeptScrollOffsets, useScreenFocused } from '../components/kept_scroll_offsets';
import { Registry } from '../../platform/registry/registry';
import { Units } from '../../platform/units/units';
import { ScrollController } from '../../utils/scroll_controller';
import { CommonTextFieldNewWithLabel } from '../components/common_text_field_new_with_label';
import { customAppBar } from '../components/custom_app_bar';
import { GridViewShimmer } from '../components/grid_view_shimmer';
import { ClearIcon, SearchIcon } from '../components/icons/discover_icons';
import { ListViewShimmer } from '../components/list_view_shimmer';
import { NoDataFound } from '../components/no_data_found';
import { SwipePager } from '../components/swipe_pager';
import { CommonSearchTile } from './common_search_tile';
import { HashtagsSearch } from './hashtags_search';
import { PostSearch } from './post_search';
import { SearchProfiles } from './search_profiles';

/**
 * In milliseconds, counted from the latest keystroke. It is exported so that tests can advance
 * their clock by the same amount.
 */
export const SEARCH_DEBOUNCE_MS = 1000;

/** The page of one result tab, chosen by the tab's name. */
const TabPage = observer(function TabPage({
  controller,
  label,
  scroll,
}: {
  controller: SearchDataController;
  label: ProfileLabel;
  scroll: ScrollController;
}) {
  // The value is thrown away; the read itself is what lets the observer track revision and redraw
  // when it changes. Removing it as unused could leave the page stale after records are patched in
  // place.
  void controller.revision;
  // A search that failed says so in every tab, with a retry; "No data found" would not be true.
  if (controller.searchError !== null) {
    return (
      <NoDataFound
        title={controller.searchError}
        showRefresh
        onRefresh={() => controller.retrySearch()}
        testID="search-error"
      />
    );
  }
  // Loading is tracked per label, so one tab can show results while another still shows its
  // placeholder.
  const loaded = controller.isLoaded(label);
  // Names are matched exactly, and each case pairs a tab with its own data field and a placeholder
  // of similar shape.
  switch (label.name) {
    case 'Videos':
      return loaded ? (
        <PostSearch
          kind={PostContentTypeEnum.video}
          posts={label.videosData}
          scrollController={scroll}
          revision={controller.revision}
        />
      ) : (
        <GridViewShimmer itemCount={10} isPostGrid={false} />
      );
    case 'Images':
      return loaded ? (
        <PostSearch
          kind={PostContentTypeEnum.photo}
          posts={label.imagesData}
          scrollController={scroll}
          revision={controller.revision}
        />
      ) : (
        <GridViewShimmer itemCount={10} isPostGrid />
      );
    // The tab is called "Issues" but the title passed on must be "Issue", the exact word
    // SearchProfiles tests for. Any other title would make it pick the people list, which is null
    // here.
    case 'Issues':
      return loaded ? (
        <SearchProfiles
          title="Issue"
          people={null}
          issues={label.issuesData}
          scrollController={scroll}
          revision={controller.revision}
        />
      ) : (
        <GridViewShimmer itemCount={10} isPostGrid={false} />
      );
    case 'Tags':
      return loaded ? (
        <HashtagsSearch tags={label.tagsData} scrollController={scroll} />
      ) : (
        <ListViewShimmer itemCount={15} />
      );
    // Every other name, including a missing one, is taken as a people tab and reads label.data.
    default:
      return loaded ? (
        <SearchProfiles
          title={label.name ?? ''}
          people={label.data}
          issues={null}
          scrollController={scroll}
          revision={controller.revision}
        />
      ) : (
        <GridViewShimmer itemCount={10} isPostGrid={false} />
      );
  }
});

const Results = observer(function Results({
  controller,
  scroll,
}: {
  controller: SearchDataController;
  scroll: ScrollController;
}) {
  void controller.revision;
  const labels = controller.labels;
  const tabs = controller.tabController;
  const bar = useRef<ScrollView>(null);
  // Holds the left edge of each tab, by position, as measured in onLayout. A ref is used so that
  // storing a measurement doesn't cause a redraw.
  const tabLeft = useRef<number[]>([]);
  // Falls back to 0 because the effect below must be declared before the early return, when there
  // may be no tabs yet.
  const shownIndex = tabs?.index ?? 0;
  // A swipe may choose a tab scrolled out of the bar: bring it in.
  useEffect(() => {
    // Stops 24 short of the tab so that part of the previous one stays visible. A tab at 300
    // scrolls the bar to 276; one at 10 would give -14 and is held at 0, as is a tab not yet
    // measured.
    bar.current?.scrollTo({ x: Math.max(0, (tabLeft.current[shownIndex] ?? 0) - 24), animated: true });
  }, [shownIndex]);
  if (!labels || !tabs) return <GridViewShimmer itemCount={10} isPostGrid={false} />;
  // Keeps the index inside the labels in case there are fewer of them than the tab controller
  // assumes: index 5 with 3 labels becomes 2, and no labels at all gives 0.
  const index = Math.min(tabs.index, Math.max(0, labels.length - 1));
  // Shared by tab presses and page swipes, so both follow the same order: the scroll controller is
  // detached while the old tab is still current, and only then does the index change.
  const choose = (at: number) => {
    scroll.detach();
    tabs.animateTo(at);
  };
  return (
    <View style={styles.results}>
      <View style={styles.tabBar}>
        <ScrollView
          ref={bar}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tabs}
          role="tablist"
        >
          {labels.map((label, at) => {
            // Compares with the limited index, the same value the pager gets, so the highlighted
            // tab and the visible page agree.
            const selected = at === index;
            return (
              <Pressable
                key={`${label.id ?? 'tab'}-${at}`}
                onPress={() => choose(at)}
                onLayout={(event) => {
                  // The offset is relative to the scrolling content, which is the coordinate
                  // scrollTo expects.
                  tabLeft.current[at] = event.nativeEvent.layout.x;
                }}
                style={[styles.tab, selected && styles.tabSelected]}
                role="tab"
                aria-selected={selected}
                testID={`search-tab-${label.name ?? at}`}
              >
                <Text
                  style={[
                    AppTextStyle.bodyMedium,
                    styles.tabText,
                    { color: selected ? AppColors.black : AppColors.grey },
                  ]}
                >
                  {label.name ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.page}>
        <SwipePager page={index} onPageChange={choose} testID="search-pages">
          {labels.map((label, at) => (
            <TabPage
              key={`${label.id ?? 'tab'}-${at}`}
              controller={controller}
              label={label}
              scroll={scroll}
            />
          ))}
        </SwipePager>
        {controller.isPaginationLoading ? (
          <ActivityIndicator color={AppColors.red} style={styles.paging} testID="search-paging" />
        ) : null}
      </View>
    </View>
  );
});

const RecentSearches = observer(function RecentSearches({
  controller,
  onSearch,
}: {
  controller: SearchDataController;
  onSearch: (text: string) => void;
}) {
  // With taps set to "handled", a tile reacts to the first touch while the keyboard is open;
  // otherwise that touch would only close the keyboard. Tiles are removed by position, so of two
  // equal texts just the chosen one goes, and the position in the key keeps such texts apart.
  return (
    <View style={styles.recent} testID="recent-searches">
      <View style={styles.recentHeader}>
        <Text style={[AppTextStyle.titleLarge, styles.black]}>Recent Searches</Text>
        <Pressable
          role="button"
          onPress={() => void controller.deleteAllSearchQueries()}
          testID="recent-clear-all"
        >
          <Text style={[AppTextStyle.bodySmall, styles.clearAll]}>Clear All</Text>
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        {controller.recentSearches.map((text, index) => (
          <CommonSearchTile
            key={`${text}-${index}`}
            text={text}
            onTap={() => onSearch(text)}
            onRemove={() => void controller.removeSearchQueryFromLocal(index)}
            testID={`recent-${index}`}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/** Route "/SearchScreen": recent searches, then result tabs one second after the last keystroke. */
export const SearchScreen = observer(function SearchScreen() {
  // The result is used without a null check, so the controller must be registered before this
  // screen renders.
  const controller = Registry.find(SearchDataController);
  // The state initialiser keeps one ScrollController for the life of the screen. Creating it in
  // the body would register a further listener with the search controller on every redraw.
  const [scroll] = useState(() => {
    const results = new ScrollController();
    controller.addListenerToSearch(results);
    return results;
  });
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const root = useKeptScrollOffsets(useScreenFocused());
  void controller.revision;

  // Cancels a pending search on unmount, so leaving within the delay sends no query.
  useEffect(() => () => clearTimeout(debounce.current), []);

  // Each call replaces the previous timer, so only the latest text is searched. The controller is
  // looked up again when the timer fires, and nothing happens if it has been removed from the
  // Registry by then.
  const onSearchChanged = (text: string) => {
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      void Registry.maybeFind(SearchDataController)?.getSearchData(text);
    }, SEARCH_DEBOUNCE_MS);
  };

  // Old results and errors are dropped before the wait begins, so the tabs show placeholders
  // instead of answers to an earlier text. Empty text schedules nothing, since the recent searches
  // take over the page.
  const onChanged = (text: string) => {
    if (text === '') return;
    controller.resetResults();
    onSearchChanged(text);
  };

  // Used for a recent search, where the text is already complete. The field is filled first
  // because non-empty text is what switches the page to the result tabs, and the query goes out
  // last, after the old results are gone.
  const searchNow = (text: string) => {
    controller.searchTextController.text = text;
    controller.resetResults();
    controller.notify();
    void controller.getSearchData(text);
  };

  // This one value decides both the body of the page and whether the clear icon is shown.
  const text = controller.searchTextController.text;
  const field = (
    <View style={styles.field}>
      <CommonTextFieldNewWithLabel
        label=""
        showLabel={false}
        hintText="Search...."
        controller={controller.searchTextController}
        focusNode={controller.searchFocusNode}
        // The screen is opened to type a search: the field is ready for it.
        autofocus
        prefixIcon={SearchIcon}
        prefixIconColor={AppColors.grey}
        suffixIcon={text !== '' ? ClearIcon : undefined}
        suffixIconColor={AppColors.red}
        onSuffixTap={() => {
          // The text is emptied before notify, so that a redraw it causes already sees the empty
          // field and shows the recent searches.
          controller.searchTextController.clear();
          controller.notify();
        }}
        onChanged={onChanged}
        onFieldSubmitted={() => {
          // Submitting only gives up the focus. The query was already scheduled by the last change
          // of text and still waits for its timer.
          controller.searchFocusNode.unfocus();
          controller.notify();
        }}
        maxLines={1}
        filled
        fillColor={AppColors.mistGrey}
        validator={() => null}
        textInputAction="search"
        testID="search-field"
      />
    </View>
  );

  return (
    <View ref={root} style={styles.screen} testID="search-screen">
      {customAppBar({
        titleWidget: field,
        centerTitle: false,
        onLeadingTap: () => {
          // The text belongs to the controller in the Registry and not to this screen, so without
          // clearing it here the old query could still be in the field the next time the page
          // opens.
          controller.searchTextController.clear();
          controller.notify();
          Nav.back();
        },
      })}
      {text === '' ? (
        <RecentSearches controller={controller} onSearch={searchNow} />
      ) : (
        <Results controller={controller} scroll={scroll} />
      )}
    </View>
  );
});

/**
 * Every tab carries a 2-wide bottom border, transparent until selected. Selection therefore
 * changes only a colour, and the labels don't shift.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  field: { flex: 1, paddingRight: 12 },
  results: { flex: 1 },
  tabBar: { height: Units.h(40), borderBottomWidth: 1, borderBottomColor: AppColors.lightGrey },
  tabs: { alignItems: 'stretch' },
  tab: {
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: AppColors.red },
  tabText: { fontWeight: '600' },
  page: { flex: 1, backgroundColor: AppColors.porcelain },
  paging: { paddingVertical: 8 },
  recent: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  recentHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingBottom: 4,
  },
  black: { color: AppColors.black },
  clearAll: { fontWeight: '700', color: AppColors.red },
});
