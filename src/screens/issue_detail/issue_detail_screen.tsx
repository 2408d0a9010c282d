/*
 * Draws one page for either an issue or a tag, from the detail held by IssueDetailController. The
 * body is one of four: a loading placeholder, an error with a retry, a not-found state, or the
 * header over a grid of posts. A tag shows its post count inside the header and leaves out the
 * pill, the counts row and the follow button. The retries and the grid's refresh all go to the
 * controller's refreshTopPage.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonController } from '../../controllers/common_controller';
import { IssueDetailController } from '../../controllers/issue_detail_controller';
import { AppColors } from '../../constants/colors';
import { formatFollowers } from '../../constants/constants';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Registry } from '../../platform/registry/registry';
import { Util } from '../../utils/util';
import { customAppBar } from '../components/custom_app_bar';
import { FollowUnfollowButton } from '../components/follow_unfollow_button';
import { followOrSignIn } from '../components/issue_card_widget';
import { wholeCount } from '../components/masonry_layout';
import { NoDataFound } from '../components/no_data_found';
import { NotFoundState } from '../components/not_found_state';
import { ProfileShimmer } from '../components/profile_shimmer';
import { ReadMoreText } from '../components/read_more_text';
import { IssuePostsGrid } from './issue_posts_grid';
import { backendAddress } from '../../helpers/backend_address';

/** The page's picture over the first character of its title ("@" without one), as stored. */
function PageAvatar({ image, title }: { image: string | null; title: string | null }) {
  // Holds the address that was confirmed to exist, not a yes or no. Comparing it with the current
  // image keeps an old picture from showing after the address changes.
  const [shown, setShown] = useState<string | null>(null);
  useEffect(() => {
    // Marks whether this run of the effect still counts. An answer that arrives after the image
    // changed or the component went away is dropped.
    let live = true;
    if (!image) return undefined;
    // Without a CommonController the optional chain skips the whole check, and the letter simply
    // stays. A failed check ends the same way.
    const common = Registry.maybeFind(CommonController);
    void common
      ?.isImageExits(image)
      .then((exists) => {
        if (live && exists) setShown(image);
      })
      .catch(() => undefined);
    // React runs this before the effect for a new image and on unmount.
    return () => {
      live = false;
    };
  }, [image]);
  // Array.from splits by code point, so an emoji at the start of a title stays whole where
  // title[0] would cut it in half. 'transit' gives 't'; a null or empty title gives "@".
  const letter = Array.from(title ?? '')[0] ?? '@';
  // The letter is drawn in every case and the picture is laid over it once confirmed, so the
  // circle isn't blank while the check runs.
  return (
    <Pressable
      role="button"
      onPress={() => {
        // Uses the given address, not the confirmed one, so a tap can open the viewer while the
        // letter is still showing.
        if (image && image.includes('http')) Util.userImage(image);
      }}
      style={styles.avatar}
      testID="issue-avatar"
    >
      <Text style={[AppTextStyle.headlineMedium, styles.letter]}>{letter}</Text>
      {shown && shown === image ? (
        <Image source={{ uri: shown }} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : null}
    </Pressable>
  );
}

/** Route "/issuedetailScreen": the header of the issue or tag on top of the stack over its posts. */
export const IssueDetailScreen = observer(function IssueDetailScreen({ status }: { status: unknown }) {
  const controller = Registry.find(IssueDetailController);
  // The status is unknown at the type level, and any value other than 'tag' gives the issue
  // layout.
  const isTag = status === 'tag';
  // Subscribes the observer to the revision, so a change inside the same detail object can redraw
  // the page.
  void controller.revision;
  const detail = controller.issueDetail;

  // Every state but the last requires that there is no detail, so a page already loaded stays
  // visible during a refresh or after a failed one. Loading is tested before the error, so the
  // placeholder wins if both are set.
  let body;
  // One state at a time: the placeholder only while the page loads.
  if (!detail && controller.isLoading) {
    body = <ProfileShimmer showNotFound={false} />;
  } else if (!detail && controller.error !== null) {
    // A page's error goes when its next load starts.
    body = (
      <NoDataFound
        title={controller.error}
        showRefresh
        onRefresh={() => void controller.refreshTopPage()}
        testID="issue-page-error"
      />
    );
  } else if (!detail) {
    // Nothing loads and no failure is known: the page is not there.
    body = (
      <NotFoundState
        onRefresh={() => void controller.refreshTopPage()}
        subtitle="We are unable to find any details of this page"
        testID="issue-page-not-found"
      />
    );
  } else {
    // The post count is a number and goes straight to formatFollowers, so 1500 reads "1.50K Posts"
    // on a tag. The follower count is text and is first turned into a number by wholeCount, with
    // '0' for null: '12' is drawn as 12. The grid also receives the controller's revision, and
    // fromIssueDetails is false for a tag.
    body = (
      <View style={styles.body}>
        <View style={styles.header}>
          <PageAvatar image={backendAddress(detail.profileImage)} title={detail.title} />
          <View style={styles.texts}>
            {isTag ? null : (
              <View style={styles.pill}>
                <Text style={[AppTextStyle.bodySmall, styles.pillText]}>Issue</Text>
              </View>
            )}
            <Text style={[AppTextStyle.headlineSmall, styles.title]} testID="issue-title">
              {detail.title ?? ''}
            </Text>
            {isTag ? (
              <Text style={[AppTextStyle.bodyLarge, styles.black]} testID="tag-post-count">
                {`${formatFollowers(detail.postCount)} Posts`}
              </Text>
            ) : null}
            {detail.about ? (
              <ReadMoreText
                text={detail.about}
                trimLines={2}
                style={{ ...AppTextStyle.bodySmallRegular, fontSize: 14, color: AppColors.black }}
                linkStyle={{ ...AppTextStyle.bodyLarge, fontSize: 14, color: AppColors.red }}
              />
            ) : null}
          </View>
        </View>
        {isTag ? null : (
          <>
            <View style={styles.counts}>
              <View style={styles.count}>
                <Text style={[AppTextStyle.titleLarge, styles.black]}>
                  {formatFollowers(detail.postCount)}
                </Text>
                <Text style={[AppTextStyle.bodySmall, styles.grey]}>Posts</Text>
              </View>
              <View style={styles.count}>
                <Text style={[AppTextStyle.titleLarge, styles.black]} testID="issue-followers">
                  {formatFollowers(wholeCount(detail.followersCount ?? '0'))}
                </Text>
                <Text style={[AppTextStyle.bodySmall, styles.grey]}>Followers</Text>
              </View>
            </View>
            <View style={styles.follow}>
              <FollowUnfollowButton
                isFollowed={detail.isFollowed}
                onTap={() => followOrSignIn(detail.id, 'issue')}
                testID="issue-follow"
              />
            </View>
          </>
        )}
        <View style={styles.grid}>
          <IssuePostsGrid
            posts={detail.posts}
            fromIssueDetails={!isTag}
            onRefresh={() => controller.refreshTopPage()}
            revision={controller.revision}
          />
        </View>
      </View>
    );
  }
  // The app bar sits outside the body, so it is present in all four states.
  return (
    <View style={styles.page} testID={isTag ? 'tag-page' : 'issue-page'}>
      {customAppBar({})}
      {body}
    </View>
  );
});

/**
 * The avatar's radius of 26 is half its 52 side, which makes a circle, and the hidden overflow
 * clips the picture to it. The body and grid need flex 1 so the posts take the height left under
 * the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: AppColors.paleLavender,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letter: { color: AppColors.nearBlack },
  texts: { flex: 1, marginLeft: 12 },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.blushTint,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 4,
  },
  pillText: { color: AppColors.red },
  title: { color: AppColors.black },
  black: { color: AppColors.black },
  grey: { color: AppColors.grey },
  counts: {
    height: 40,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginVertical: 6,
  },
  count: { alignItems: 'center' },
  follow: { paddingHorizontal: 16, paddingVertical: 6 },
  grid: { flex: 1, marginTop: 8 },
});
