/*
 * Draws a user's profile as an app bar, a header with counts and an action button, and a tab area
 * below. The screen takes one of two profiles from ProfileDetailsController, picked by
 * isOwnProfile, and then compares the profile's id with the signed-in user's id to decide which
 * controls and tabs to show. Taps go through the small functions above the components, which reach
 * the controllers through the Registry. Following, opening a follow list, reporting and blocking
 * check for a guest first and show the login sheet instead, while sharing has no such check.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { formatFollowers, Radii } from '../../constants/constants';
import { CommonController } from '../../controllers/common_controller';
import { HomeController } from '../../controllers/home_controller';
import { ProfileDetailsController } from '../../controllers/profile_details_controller';
import { UserController } from '../../controllers/user_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import { ReportType } from '../../helpers/enums';
import type { ProfileDetailModel } from '../../models/global/profile_detail_model';
import { wholeNumberOf } from '../../models/json_read';
import { Nav } from '../../platform/navigation/navigation';
import { Registry } from '../../platform/registry/registry';
import { generateDynamicLinkToShareProfile, shareProfileLink } from '../../services/profile_share';
import { Util } from '../../utils/util';
import { AccountTab } from '../components/account_tab/account_tab';
import { openAnchoredMenu, type AnchoredMenuItem } from '../components/anchored_menu';
import { customAppBar } from '../components/custom_app_bar';
import { FollowUnfollowButton } from '../components/follow_unfollow_button';
import { MoreHorizIcon, SettingsIcon, StarOutlineIcon } from '../components/icons/profile_icons';
import { OfficialBadgeIcon } from '../components/icons/official_badge_icon';
import { capitalizeWords, ProfileStatus } from '../components/individual_profile/profile_status';
import { MainButton } from '../components/main_button';
import { ProfileAvatar } from '../components/profile_avatar';
import { NoDataFound } from '../components/no_data_found';
import { NotFoundState } from '../components/not_found_state';
import { ProfileShimmer } from '../components/profile_shimmer';
import { ReadMoreText } from '../components/read_more_text';
import { PublicAccountTab } from './public_account_tab';
import { RouteNames } from '../../constants/route_names';
import { backendAddress } from '../../helpers/backend_address';

/**
 * Selects which profile the controller supplies, not whether the viewer owns it. A profile opened
 * with false can still be the viewer's own, which the screen works out by comparing ids.
 */
export type IndividualProfileProps = { isOwnProfile: boolean };

/** A count read as a whole number; 0 for none or a text that is not one. */
function countOf(text: string | null | undefined): number {
  return wholeNumberOf(text ?? '0') ?? 0;
}

/**
 * Anything but a definite true counts as a guest. With no UserController registered the optional
 * chain gives undefined, so the user gets the login sheet rather than passing the check.
 */
function isGuest(): boolean {
  return Registry.maybeFind(UserController)?.isLogin !== true;
}

/**
 * The guest check comes before the id check, so a guest gets the login sheet even on a profile
 * without an id.
 */
function follow(profile: ProfileDetailModel): void {
  if (isGuest()) {
    Util.showLoginBottomSheet();
    return;
  }
  // Without an id there is nobody to follow and the tap does nothing. The request is not awaited,
  // so the button returns at once.
  if (profile.id !== null) void Registry.maybeFind(CommonController)?.followUnfollowRequest(profile.id);
}

/**
 * A guest gets the login sheet even when the count is 0, because that check runs before the count
 * is read. Putting the count first would make the same tap silent for a guest.
 */
function openFollowList(profile: ProfileDetailModel, which: 'followers' | 'following'): void {
  if (isGuest()) {
    Util.showLoginBottomSheet();
    return;
  }
  // The counts arrive as text: '12' becomes 12 and opens the list, while null becomes 0 and stops
  // at the next check.
  const count = countOf(which === 'followers' ? profile.followersCount : profile.followingsCount);
  const profiles = Registry.maybeFind(ProfileDetailsController);
  // An empty list is not opened. A count of 0, a missing id and an unregistered controller all end
  // the tap without a message.
  if (count <= 0 || profile.id === null || !profiles) return;
  if (which === 'followers') void profiles.goToFollowersListing(profile.id);
  else void profiles.goToFollowingsListing(profile.id);
}

/**
 * The link has to exist before the share step can start, so the two calls run in order. An empty
 * result ends the action silently, and a null id is passed on as empty text rather than as the
 * word "null".
 */
async function share(profile: ProfileDetailModel): Promise<void> {
  const link = await generateDynamicLinkToShareProfile(String(profile.id ?? ''));
  if (!link) return;
  await shareProfileLink(link);
}

/** The menu of another user's profile (every profile, for a guest). */
function openMenu(profile: ProfileDetailModel, button: View | null): void {
  // Wraps a menu action so that the guest check runs when the item is chosen, not when the menu is
  // built. Someone whose login state changes while the menu is open is judged by the state at the
  // tap.
  const gated = (action: () => void) => () => (isGuest() ? Util.showLoginBottomSheet() : action());
  const id = profile.id;
  // Read once when the menu opens. The block confirmation uses this value and the profile id taken
  // above, even if the signed-in user changes before the dialog is answered.
  const ownId = Registry.maybeFind(UserController)?.user.id ?? null;
  // The second entry depends on youBlockedUser: a definite true offers "Unblock", while false or
  // null offers "Block Profile". The share entry is left outside the gate, so guests can use it
  // too.
  const items: AnchoredMenuItem[] = [
    {
      label: 'Report User',
      onSelect: gated(
        // A loaded profile has its id; the report screen takes it as it is.
        () =>
          void Nav.push(RouteNames.report, { id: id as number, name: 'User', reportType: ReportType.user }),
      ),
    },
    profile.youBlockedUser !== true
      ? {
          label: 'Block Profile',
          onSelect: gated(() =>
            Util.deactivateDeleteAccountDialog(
              'Block Profile',
              'Are you sure you want to block this user',
              () => {
                // Blocking needs both sides, the blocked id and the viewer's own id. If either is
                // null, confirming the dialog sends nothing.
                if (id !== null && ownId !== null)
                  void Registry.maybeFind(HomeController)?.blockProfile(id, ownId);
              },
              'Block',
            ),
          ),
        }
      : {
          label: 'Unblock',
          onSelect: gated(() =>
            Util.deactivateDeleteAccountDialog(
              'Block Profile',
              'Are you sure you want to unblock this user',
              () => {
                // Unblocking passes just the other user's id, so the viewer's own id is not
                // checked here as it is for blocking.
                if (id !== null)
                  void Registry.maybeFind(UserController)?.unBlockAccount(id, { fromDetails: true });
              },
              'Unblock',
            ),
          ),
        },
    { label: 'Share Profile', onSelect: () => void share(profile) },
  ];
  openAnchoredMenu(button, items, 'profile-menu');
}

/**
 * One cell of the counts row. With a label it shows the text under the value; without one it shows
 * a star, which is how the rating cell is drawn.
 */
function Count({
  value,
  label,
  onTap,
  testID,
}: {
  /**
   * Text ready for display; the caller does any shortening, such as 1500 to "1.50K".
   */
  value: string;
  label?: string;
  /**
   * Leaving this out disables the press, so the posts and rating cells don't react while the
   * followers and following cells do.
   */
  onTap?: () => void;
  /**
   * Also names the value text with "-value" added: "profile-rating" gives "profile-rating-value".
   */
  testID: string;
}) {
  return (
    <Pressable role="button" style={styles.count} onPress={onTap} disabled={!onTap} testID={testID}>
      <Text style={AppTextStyle.titleLarge} testID={`${testID}-value`}>
        {value}
      </Text>
      {label ? (
        <Text style={[AppTextStyle.bodySmall, styles.countLabel]}>{label}</Text>
      ) : (
        <StarOutlineIcon width={16} height={16} />
      )}
    </Pressable>
  );
}

/**
 * The own flag changes just the button under the counts: "Edit Profile" opens the account
 * settings, otherwise a follow button is drawn. The profile is non-null here because the screen
 * handles the empty states before drawing the header.
 */
function Header({ profile, own }: { profile: ProfileDetailModel; own: boolean }) {
  // Converted once, so the avatar and the full-size viewer get the same address.
  const image = backendAddress(profile.profileImage);
  const openImage = () => {
    // A missing picture, or an address without "http" in it, makes the tap do nothing.
    if (image && image.includes('http')) Util.userImage(image);
  };
  // Follower and following counts are text, so they pass through countOf and then formatFollowers:
  // '1500' becomes 1500 and then "1.50K". The posts count and the rating are printed as they are,
  // with 0 for null. When there is no about text a single space is drawn, which keeps one line of
  // height so the rows below don't move up.
  return (
    <View style={styles.header}>
      <View style={styles.headRow}>
        <Pressable role="button" onPress={openImage} testID="profile-avatar-tap">
          {/* A profile without a name still gets a letter. */}
          <ProfileAvatar radius={28} image={image} name={profile.name || '@'} testID="profile-avatar" />
        </Pressable>
        <View style={styles.headText}>
          {profile.type ? <ProfileStatus status={capitalizeWords(profile.type)} /> : null}
          <View style={styles.gap4} />
          <View style={styles.nameRow}>
            <Text style={[AppTextStyle.headlineSmall, styles.name]} numberOfLines={1} testID="profile-name">
              {profile.name ?? ''}
            </Text>
            {profile.isOfficial ? <OfficialBadgeIcon width={13} height={13} /> : null}
          </View>
          <View style={styles.gap8} />
          {profile.about ? (
            <ReadMoreText
              text={profile.about}
              trimLines={2}
              style={AppTextStyle.bodySmall}
              linkStyle={{ ...AppTextStyle.bodySmall, fontWeight: '700' }}
            />
          ) : (
            <Text style={AppTextStyle.bodySmall}> </Text>
          )}
          <View style={styles.gap12} />
        </View>
      </View>
      <View style={styles.counts}>
        <Count value={String(profile.postsCount ?? 0)} label="Posts" testID="profile-posts-count" />
        <Count
          value={formatFollowers(countOf(profile.followersCount))}
          label="Followers"
          onTap={() => openFollowList(profile, 'followers')}
          testID="profile-followers-count"
        />
        <Count
          value={formatFollowers(countOf(profile.followingsCount))}
          label="Following"
          onTap={() => openFollowList(profile, 'following')}
          testID="profile-following-count"
        />
        <Count value={String(profile.rating ?? 0)} testID="profile-rating" />
      </View>
      <View style={styles.action}>
        {own ? (
          <MainButton
            text="Edit Profile"
            isEnabled
            backgroundColor={AppColors.mistGrey}
            textColor={AppColors.black}
            radius={Radii.kBorderRadius80}
            width="100%"
            onTap={() => void Nav.push(RouteNames.accountSettings)}
            testID="profile-edit"
          />
        ) : (
          <FollowUnfollowButton
            isFollowed={profile.isFollowed}
            onTap={() => follow(profile)}
            testID="profile-follow"
          />
        )}
      </View>
    </View>
  );
}

/** A profile: the own one on the Profile tab, any one on "/individualProfile". */
export const IndividualProfile = observer(function IndividualProfile({
  isOwnProfile,
}: IndividualProfileProps) {
  const controller = Registry.find(ProfileDetailsController);
  // Points at the three-dots button so that the menu can be anchored to it. It is null until that
  // button is mounted, and is therefore read inside the press handler.
  const menuButton = useRef<View>(null);
  // Reading the value inside an observer subscribes the component to it. Without this line, a
  // change made within the same profile object might not redraw the screen.
  void controller.revision;
  const profile = isOwnProfile ? controller.profile : controller.otherUserProfile;
  const ownId = Registry.maybeFind(UserController)?.user.id ?? null;
  // Both null checks matter: for a guest looking at a profile without an id, null === null would
  // be true and the page would offer the owner's controls.
  const own = profile !== null && ownId !== null && profile.id === ownId;

  // The failure states apply just while there is no profile. If one is already held, it stays on
  // screen even when an error is set as well.
  const ownFailed = isOwnProfile && !profile && controller.ownProfileError !== null;
  const viewedFailed = !isOwnProfile && !profile && controller.otherUserProfileError !== null;
  // Kept apart from a failed load because it gets a different message. If both are set, the error
  // is drawn, since that branch is tested first.
  const viewedMissing = !isOwnProfile && !profile && controller.otherUserProfileMissing;
  // Ends as the gear, the three-dots menu or nothing. It stays null while a profile loads and when
  // another user's profile failed or is missing. The element is placed in an array next to a
  // spacer, which is why both carry a key.
  let action = null;
  // The gear stays reachable when the own profile fails to load, so the user can still sign out.
  if ((profile && own) || ownFailed) {
    action = (
      <Pressable
        role="button"
        key="settings"
        onPress={() => void Nav.push(RouteNames.accountSettings)}
        testID="profile-settings"
      >
        <SettingsIcon width={24} height={24} />
      </Pressable>
    );
  } else if (profile) {
    // Reached for a loaded profile that isn't recognised as the viewer's own. With no own id
    // known, that includes a profile taken from the own-profile slot.
    action = (
      <Pressable
        role="button"
        key="menu"
        ref={menuButton}
        onPress={() => openMenu(profile, menuButton.current)}
        testID="profile-menu-button"
      >
        <MoreHorizIcon width={24} height={24} />
      </Pressable>
    );
  }

  // The branches run from failures to missing to loading, so the shimmer means there is no profile
  // and no known reason for it. The header and tabs come last, where the profile is known to be
  // non-null. The back button follows isOwnProfile, while the tabs follow the id comparison: a
  // viewer who opens their own profile by route gets a back button and AccountTab with the liked
  // posts.
  return (
    <View style={styles.page} testID={isOwnProfile ? 'own-profile' : 'individual-profile'}>
      {customAppBar({
        backgroundColor: AppColors.white,
        centerTitle: false,
        titleSpacing: 16,
        showBackButton: !isOwnProfile,
        actions: action ? [action, <View key="gap" style={styles.gap16w} />] : [],
      })}
      {ownFailed ? (
        <NoDataFound
          title={controller.ownProfileError ?? ''}
          showRefresh
          onRefresh={() => controller.retryOwnProfile()}
          testID="own-profile-error"
        />
      ) : viewedFailed ? (
        <NoDataFound
          title={controller.otherUserProfileError ?? ''}
          showRefresh
          onRefresh={() => controller.retryOtherUserProfile()}
          testID="profile-error"
        />
      ) : viewedMissing ? (
        <NotFoundState onRefresh={() => controller.retryOtherUserProfile()} testID="profile-not-found" />
      ) : !profile ? (
        <ProfileShimmer showNotFound={false} />
      ) : (
        <View style={styles.page}>
          <Header profile={profile} own={own} />
          {own ? (
            <AccountTab id={profile.id} posts={profile.posts} likedPosts={controller.likedPosts} />
          ) : (
            <PublicAccountTab id={profile.id} posts={profile.posts} />
          )}
        </View>
      )}
    </View>
  );
});

/**
 * The page style is used for the screen and again for the wrapper around header and tabs; both
 * need flex 1 so the tabs can fill the remaining height. The name may shrink, so a long one is cut
 * to a line and leaves room for the badge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { backgroundColor: AppColors.white, paddingHorizontal: 16 },
  headRow: { flexDirection: 'row' },
  headText: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1 },
  counts: { height: 40, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  count: { alignItems: 'center' },
  countLabel: { color: AppColors.grey },
  action: { marginTop: 12, marginBottom: 8 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16w: { width: 16 },
});
