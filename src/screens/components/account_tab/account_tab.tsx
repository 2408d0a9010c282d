import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { ProfileDetailsController } from '../../../controllers/profile_details_controller';
import { RedeemVexaCoinsController } from '../../../controllers/redeem_vexa_coins_controller';
import { RewardsController } from '../../../controllers/rewards_controller';
import type { PostModel } from '../../../models/global/post_model';
import { connectionState } from '../../../platform/connectivity/connection_state';
import { Registry } from '../../../platform/registry/registry';
import { Units } from '../../../platform/units/units';
import { devLog } from '../../../utils/log';
import { CoinTagIcon, GalleryIcon, HeartFilledIcon, HeartIcon, PodcastsIcon } from '../icons/profile_icons';
import type { SvgIcon } from '../icons/svg_icon';
import { NoDataFound } from '../no_data_found';
import { PostGrid } from './post_grid';
import { ProfileTabEmpty, ProfileTabs, podcastsTabPage, postsTabPage } from './profile_tabs';
import { RewardsTab } from '../rewards_tab';

const EMPTY_TINT = AppColors.steelBlue;

/** A tab without posts: its icon over a line of text. */
function tabData(Icon: SvgIcon, text: string): ReactElement {
  return <ProfileTabEmpty icon={<Icon width={56} height={56} color={EMPTY_TINT} />} text={text} />;
}

/** The grid page of a list of posts; "No Posts to Show" for none. */
function buildTabContent(
  id: number | null | undefined,
  posts: PostModel[] | null | undefined,
  options: { isLiked?: boolean; fromIssueDetails?: boolean } = {},
): ReactElement {
  if (!posts || posts.length === 0) {
    return (
      <View style={styles.fill} testID="profile-grid-empty">
        <NoDataFound
          title="No Posts to Show"
          subtitle="This section does not contain any posts at the moment."
        />
      </View>
    );
  }
  const isLiked = options.isLiked ?? false;
  return (
    <PostGrid
      id={id}
      posts={posts}
      variant="own"
      isLiked={isLiked}
      fromIssueDetails={options.fromIssueDetails ?? false}
      scrollController={
        isLiked ? Registry.maybeFind(ProfileDetailsController)?.likedPostsScrollController : undefined
      }
      testID={isLiked ? 'profile-grid-liked' : 'profile-grid'}
    />
  );
}

/** The liked tab when its posts did not load: why, and a retry (not the "will appear here" text). */
function likedErrorPage(message: string): ReactElement {
  return (
    <View style={styles.fill} testID="profile-liked-error">
      <NoDataFound
        title={message}
        showRefresh
        onRefresh={() => Registry.maybeFind(ProfileDetailsController)?.retryLikedPosts()}
      />
    </View>
  );
}

export type AccountTabProps = {
  id: number | null;
  posts: PostModel[] | null;
  likedPosts: PostModel[] | null;
};

const LABELS = ['Posts', 'Liked', 'Podcasts', 'Rewards'];
const LIKED = 1;
const REWARDS = 3;

/**
 * The pager draws only the page on show, so a failed page out of sight cannot hear the
 * connection come back: the tabs reload it then, as the page on show does its own. The
 * balance has no error state to do it, so it loads here whichever page is on show.
 */
function useReloadOnReconnect(selected: number): void {
  const shown = useRef(selected);
  useEffect(() => {
    shown.current = selected;
  }, [selected]);
  useEffect(
    () =>
      connectionState.onReconnect(() => {
        const profiles = Registry.maybeFind(ProfileDetailsController);
        if (shown.current !== LIKED && profiles?.likedPosts === null && profiles.likedPostsError !== null)
          profiles.retryLikedPosts();
        const rewards = Registry.maybeFind(RewardsController);
        if (shown.current !== REWARDS && rewards?.tasks.length === 0 && rewards.tasksError !== null)
          void rewards.fetchMyTasks();
        const coins = Registry.maybeFind(RedeemVexaCoinsController);
        if (coins && !coins.balanceKnown) void coins.fetchUserCoinDetails();
      }),
    [],
  );
}

/** The own profile's four tabs: posts, liked posts, podcasts and rewards. */
export function AccountTab({ id, posts, likedPosts }: AccountTabProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  useReloadOnReconnect(selectedIndex);
  const h = Units.h;
  devLog(`posts length -->${posts ? posts.filter((post) => post.type !== 'podcast').length : 'null'}`);
  const tint = (on: boolean) => (on ? AppColors.red : AppColors.grey);
  const icons = [
    <GalleryIcon key="posts" width={h(24)} height={h(24)} color={tint(selectedIndex === 0)} />,
    selectedIndex === 1 ? (
      <HeartFilledIcon key="liked" width={h(24)} height={h(24)} />
    ) : (
      <HeartIcon key="liked" width={h(30)} height={h(30)} color={EMPTY_TINT} />
    ),
    <PodcastsIcon key="podcasts" width={20} height={20} color={tint(selectedIndex === 2)} />,
    <CoinTagIcon key="rewards" width={20} height={20} color={tint(selectedIndex === 3)} />,
  ];

  const likedError = Registry.maybeFind(ProfileDetailsController)?.likedPostsError ?? null;
  const pages = [
    postsTabPage(
      posts,
      (shown) => buildTabContent(id, shown),
      () => tabData(GalleryIcon, 'Posts will appear here'),
    ),
    !likedPosts && likedError !== null
      ? likedErrorPage(likedError)
      : !likedPosts
        ? tabData(HeartIcon, 'Liked posts will appear here')
        : buildTabContent(id, likedPosts, { isLiked: true }),
    podcastsTabPage(
      posts,
      (shown) => buildTabContent(id, shown),
      () => tabData(PodcastsIcon, 'Podcasts will appear here'),
    ),
    <RewardsTab key="rewards" />,
  ];

  return (
    <ProfileTabs
      icons={icons}
      selected={selectedIndex}
      onSelect={setSelectedIndex}
      labels={LABELS}
      pages={pages}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
