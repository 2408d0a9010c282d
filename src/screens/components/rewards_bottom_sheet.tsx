/*
 * Opens the rewards sheet and draws its two pages. openRewardsSheet checks the login, sees to the
 * RewardsController and then puts the sheet on the overlay; the sheet looks that controller up and
 * passes it to both pages. One selected index drives the tab colours, the pager and the animated
 * height, and both a tab press and a swipe change it. The leaderboard page picks between
 * placeholder, error, empty text and list from the controller's state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppColors } from '../../constants/colors';
import { RewardsController } from '../../controllers/rewards_controller';
import { UserController } from '../../controllers/user_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { Units } from '../../platform/units/units';
import { reportScroll } from '../../utils/list_paging';
import { Util } from '../../utils/util';
import { CloseIcon } from './icons/discover_icons';
import { LeaderboardItem } from './leaderboard_item';
import { NoDataFound } from './no_data_found';
import { RewardsContent } from './rewards_content';
import { SwipePager } from './swipe_pager';
import { TopContributorsShimmer } from './top_contributors_shimmer';

/**
 * Indexed by page, like TABS and the children of SwipePager, so the three must keep the same order
 * and length: page 0 is 656 high and page 1 is 736, both before Units.h.
 */
const HEIGHTS = [656, 736];
const TABS = ['Rewards', 'Top Contributors'];

/** The coins pill's tap: the rewards sheet for a signed-in user, the sign-in sheet for a guest. */
export function openRewardsSheet(): void {
  // A UserController that isn't registered counts as a guest too.
  if (!Registry.maybeFind(UserController)?.isLogin) {
    Util.showLoginBottomSheet();
    return;
  }
  // This comes before openLayer because the sheet calls Registry.find for the controller as it
  // renders. An existing controller is reused and asked for fresh data without waiting, so the
  // sheet opens over the data it already holds.
  if (!Registry.isRegistered(RewardsController)) RewardsController.register();
  else void Registry.find(RewardsController).fetchAllData();
  void Overlay.openLayer('sheet', (close) => <RewardsBottomSheet onClose={() => close()} />);
}

/** The leaderboard page of the sheet. */
export const TopContributorsTab = observer(function TopContributorsTab({
  controller,
}: {
  controller: RewardsController;
}) {
  // Ties this page to the controller's revision; the value itself is unused.
  void controller.revision;
  const scroll = controller.leadersScrollController;
  // The rows stay while a further page loads, so a scrolling user keeps their place and ranks.
  if (controller.isLeaderboardLoading && controller.leaders.length === 0) return <TopContributorsShimmer />;
  // The error takes over the page just while there are no rows, so a failed further page leaves
  // the list in place. It must be tested before the empty case, or a refused request would read as
  // an empty leaderboard.
  if (controller.leaders.length === 0 && controller.leadersError !== null) {
    return (
      <NoDataFound
        title={controller.leadersError}
        showRefresh
        onRefresh={() => void controller.fetchLeaderboard()}
        testID="leaders-error"
      />
    );
  }
  if (controller.leaders.length === 0) {
    return (
      <NoDataFound
        title="No leaders found"
        subtitle="No leaders to show write now, focus on tasks so we can see you on the top"
      />
    );
  }
  // The inline ref is a new function on each render, so React may call attachList with null as
  // well as with the list. The index in the key keeps a leader who is listed twice from giving the
  // same key twice.
  return (
    <FlatList
      ref={(list) => scroll.attachList(list)}
      data={controller.leaders}
      keyExtractor={(leader, index) => `${leader.id}-${index}`}
      renderItem={({ item, index }) => <LeaderboardItem index={index} leader={item} />}
      onScroll={(event) => reportScroll(scroll, event.nativeEvent)}
      scrollEventThrottle={16}
      contentContainerStyle={styles.list}
      ListFooterComponent={
        controller.isLeaderboardLoading ? (
          <ActivityIndicator color={AppColors.red} style={styles.more} testID="leaders-loading-more" />
        ) : null
      }
      testID="leaders-list"
    />
  );
});

/** Two pages: the tasks with the login strip, and the top contributors; the sheet grows for the second. */
function RewardsBottomSheet({ onClose }: { onClose: () => void }) {
  // The sheet isn't an observer itself; TopContributorsTab follows the controller on its own.
  const controller = Registry.find(RewardsController);
  // Starts at the height of page 0, so the effect's first run animates to the same value and
  // nothing moves.
  const height = useSharedValue(Units.h(HEIGHTS[0]));
  const [selected, select] = useState(0);

  // The sheet grows on the UI thread, so a swipe between the tabs never waits for JS.
  useEffect(() => {
    // Moves from 656 to 736 before scaling, or back, in 300 ms. A page change midway continues
    // from the height reached so far.
    height.value = withTiming(Units.h(HEIGHTS[selected]), {
      duration: 300,
      easing: Easing.inOut(Easing.ease),
    });
  }, [height, selected]);
  // The shared value is read in a worklet, so the frames of the animation change the style without
  // a React render.
  const sized = useAnimatedStyle(() => ({ height: height.value }));

  return (
    <Animated.View style={[styles.sheet, sized]} testID="rewards-sheet">
      <View style={styles.top}>
        <Pressable role="button" onPress={onClose} hitSlop={8} testID="rewards-sheet-close">
          <CloseIcon width={24} height={24} color={AppColors.black} />
        </Pressable>
        <View style={styles.tabs} role="tablist">
          {TABS.map((title, index) => (
            <Pressable
              key={title}
              onPress={() => select(index)}
              role="tab"
              aria-selected={index === selected}
              style={styles.tab}
              testID={`rewards-tab-${index}`}
            >
              <Text
                style={[
                  AppTextStyle.titleSmall,
                  { color: index === selected ? AppColors.black : AppColors.grey },
                ]}
              >
                {title}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
      <SwipePager page={selected} onPageChange={select} testID="rewards-pages">
        <ScrollView>
          <RewardsContent controller={controller} inSheet />
        </ScrollView>
        <TopContributorsTab controller={controller} />
      </SwipePager>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    width: '100%',
  },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  tabs: { flexDirection: 'row', flex: 1, justifyContent: 'center' },
  tab: { paddingHorizontal: 12, paddingVertical: 6 },
  list: { paddingHorizontal: 16 },
  more: { marginVertical: 12 },
});
