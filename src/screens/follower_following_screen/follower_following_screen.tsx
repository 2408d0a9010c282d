/*
 * Draws the followers or followed users of one profile, with a follow button on the rows, paging
 * at the end of the list and pull to refresh. The rows, list type, paging and error live in the
 * shared ProfileDetailsController, so a page opened with its own list puts that list back whenever
 * it regains focus. From this state the render picks an error, a shimmer, an empty notice or the
 * rows. Scroll events pass through a ScrollController, whose listener asks for the next page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '../../constants/colors';
import { followersText } from '../../utils/count_text';
import { CommonController } from '../../controllers/common_controller';
import { ProfileDetailsController } from '../../controllers/profile_details_controller';
import { UserController } from '../../controllers/user_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { FollowerFollowingModel } from '../../models/global/follower_following_model';
import { Registry } from '../../platform/registry/registry';
import { Util } from '../../utils/util';
import { ScrollController } from '../../utils/scroll_controller';
import { customAppBar } from '../components/custom_app_bar';
import { FollowUnfollowButton } from '../components/follow_unfollow_button';
import { OfficialBadgeIcon } from '../components/icons/official_badge_icon';
import { ListRefreshControl, useListRefresh } from '../components/list_refresh_control';
import { ListViewShimmer } from '../components/list_view_shimmer';
import { NoDataFound } from '../components/no_data_found';
import { ProfileAvatar } from '../components/profile_avatar';
import { reportScroll } from '../../utils/list_paging';
import type { FollowListEntry } from '../../controllers/profile_state';
import { useScreenFocused } from '../components/kept_scroll_offsets';
import { backendAddress } from '../../helpers/backend_address';

/**
 * Sends the follow or unfollow of a row's user, then reloads the viewer's own details. Without a
 * signed-in user, or without a registered UserController, it opens the login sheet and sends
 * nothing.
 */
async function followRow(row: FollowerFollowingModel): Promise<void> {
  const users = Registry.maybeFind(UserController);
  if (users?.isLogin !== true) {
    Util.showLoginBottomSheet();
    return;
  }
  // The request goes by user id, so a row without one ends here.
  if (row.id === null) return;
  try {
    await Registry.maybeFind(CommonController)?.followUnfollowRequest(row.id);
  } finally {
    // The own Following count changes with every follow from a list.
    const ownId = users.user.id;
    // Being in the finally block, the reload starts once the request has settled, whether it
    // succeeded or threw. It is not awaited, so followRow ends without waiting for it.
    if (ownId !== null) {
      void Registry.maybeFind(ProfileDetailsController)?.getUserDetail(ownId, {
        isAfterFollow: true,
        isFirstCall: true,
      });
    }
  }
}

/**
 * One user of the list; a tap opens the profile, or does nothing when the row has no id. The
 * button is left out where the row's id equals ownId, which is the viewer's own row. For a guest
 * ownId is null, so rows with an id keep their button, and a tap on it leads to the login sheet.
 */
function Row({ row, ownId }: { row: FollowerFollowingModel; ownId: number | null }) {
  const profiles = Registry.find(ProfileDetailsController);
  return (
    <Pressable
      role="button"
      style={styles.row}
      onPress={() => (row.id !== null ? void profiles.goToProfileDetails(row.id) : undefined)}
      testID={`follow-row-${row.id}`}
    >
      <ProfileAvatar radius={20} image={backendAddress(row.profileImage)} name={row.name || '@'} />
      <View style={styles.rowGap} />
      <View style={styles.rowText}>
        <View style={styles.nameLine}>
          <Text style={[AppTextStyle.bodyLarge, styles.name]} numberOfLines={1}>
            {row.name ?? ''}
          </Text>
          {row.isOfficial ? <OfficialBadgeIcon width={12} height={12} /> : null}
        </View>
        <Text style={[AppTextStyle.bodySmall, styles.followers]}>
          {followersText(row.followersCount ?? 0)}
        </Text>
      </View>
      {row.id !== ownId ? (
        <FollowUnfollowButton
          isFollowed={row.isFollowed}
          onTap={() => void followRow(row)}
          testID={`follow-row-button-${row.id}`}
        />
      ) : null}
    </Pressable>
  );
}

/** Route "/followerFollowing": the followers or followed users of one profile. */
export const FollowerFollowingScreen = observer(function FollowerFollowingScreen({
  title,
  list: ownList,
}: {
  /**
   * Shown in the app bar, and also names the list in the empty notice when the controller holds no
   * list type.
   */
  title: string;
  /** The list this page was opened for; without it the page shows the held list. */
  list?: FollowListEntry;
}) {
  const controller = Registry.find(ProfileDetailsController);
  // The value is not used: reading it inside the observer makes the page redraw when an observable
  // revision changes.
  void controller.revision;
  const focused = useScreenFocused();
  useEffect(() => {
    // Back on top (or brought back by the browser's forward): show this page's own list.
    if (focused && ownList) controller.showFollowList(ownList);
  }, [controller, focused, ownList]);
  // The initialiser runs once, so the same ScrollController, with its listener, serves the page
  // across redraws.
  const [scrollController] = useState(() => new ScrollController());
  // Reloads the held list on a pull, and returns null when there is no profile or list type to
  // load. The notify sits in finally, so it follows a failed load too.
  const { refreshing, onRefresh } = useListRefresh(() => {
    if (controller.id === null || !controller.followListType) return null;
    return controller
      .getFollowersFollowList(controller.id, controller.followListType)
      .finally(() => controller.notify());
  });

  useEffect(() => {
    // Pages on at the end of the list while pages remain.
    scrollController.addListener(() => {
      // Read from the controller on each scroll event rather than captured, so the listener
      // compares the latest page numbers. With currentPage 1 of lastPage 3 it asks for more; at 3
      // of 3 it stops.
      const paging = controller.followPagination;
      const atEnd =
        scrollController.hasClients && scrollController.offset >= scrollController.maxScrollExtent;
      if (
        atEnd &&
        paging.currentPage < paging.lastPage &&
        controller.id !== null &&
        controller.followListType
      ) {
        void controller.getFollowersFollowList(controller.id, controller.followListType, {
          updatePage: true,
        });
      }
    });
    return () => scrollController.detach();
  }, [controller, scrollController]);

  // Null means no list is held yet, while an empty array is a loaded list without users; the
  // branches below rely on the difference.
  const list = controller.followersFollowingList;
  const ownId = Registry.maybeFind(UserController)?.user.id ?? null;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    reportScroll(scrollController, event.nativeEvent);
  // Loads the list again without updatePage, the option that the scroll listener passes for a
  // further page.
  const retry = () => {
    if (controller.id !== null && controller.followListType) {
      void controller.getFollowersFollowList(controller.id, controller.followListType);
    }
  };
  let body;
  let testID = 'follow-list';
  // The error takes the whole page only while no list is held. If a refresh or a further page
  // fails with rows already there, the rows stay.
  if (list === null && controller.followListError !== null) {
    testID = 'follow-list-error';
    body = <NoDataFound title={controller.followListError} showRefresh onRefresh={retry} />;
  } else if (list === null) {
    testID = 'follow-list-loading';
    body = (
      <View style={styles.loading}>
        <ListViewShimmer itemCount={10} />
      </View>
    );
  } else if (list.length === 0) {
    testID = 'follow-list-empty';
    body = (
      <NoDataFound
        title="No data found"
        subtitle={`You don't have any ${controller.followListType ?? title} yet`}
      />
    );
  } else {
    // The index in the key keeps keys unique when a user is listed twice or has no id: id 7 at
    // index 2 gives "7-2". The price is that removing a row changes the keys of those after it.
    // The inline renderItem is new on each render, so FlatList updates even if the same array was
    // changed in place.
    body = (
      <FlatList
        data={list}
        keyExtractor={(row, index) => `${row.id ?? 'row'}-${index}`}
        renderItem={({ item }) => <Row row={item} ownId={ownId} />}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={64}
        refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    );
  }
  // The app bar stays in every state, so the page can always be left.
  return (
    <View style={styles.page} testID={testID}>
      {customAppBar({
        title,
        backIconColor: AppColors.black,
        showBackButton: true,
        titleSpacing: 16,
        centerTitle: false,
        backgroundColor: AppColors.white,
      })}
      {body}
    </View>
  );
});

/**
 * The name may shrink inside its line, so a long one is cut short and leaves room for the badge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  loading: { flex: 1, backgroundColor: AppColors.white, paddingHorizontal: 10 },
  content: { padding: 8 },
  row: {
    height: 64,
    marginVertical: 4,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.paleLavender,
    borderRadius: 16,
  },
  rowGap: { width: 12 },
  rowText: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1 },
  followers: { color: AppColors.grey },
});
