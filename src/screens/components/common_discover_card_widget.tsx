/*
 * Draws one account as a bordered row with an avatar, a name, a follower count and an "Unblock"
 * button. Missing values are replaced while drawing, and the `user` is not changed. Both actions
 * go back to the caller, so the card looks the same after a tap until the caller removes it or
 * renders it with new data.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { followersText } from '../../utils/count_text';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { DiscoverGlobalUserModel } from '../../models/global/discover_global_user_model';
import { FollowUnfollowButton } from './follow_unfollow_button';
import { wholeCount } from './masonry_layout';
import { OfficialBadgeWidget } from './official_badge_widget';
import { ProfileAvatar } from './profile_avatar';
import { backendAddress } from '../../helpers/backend_address';

export type CommonDiscoverCardWidgetProps = {
  /**
   * An account without an id gets the test id `blocked-user-row`, which several such cards would
   * share.
   */
  user: DiscoverGlobalUserModel;
  onOpen: () => void;
  onUnblock: () => void;
};

/** The card of a blocked account: its avatar, name and followers, and "Unblock". */
export function CommonDiscoverCardWidget({ user, onOpen, onUnblock }: CommonDiscoverCardWidgetProps) {
  // A missing name and an empty one are treated alike: the text stays blank, while the avatar is
  // given `@` so that it never receives an empty name.
  const name = user.name ?? '';
  return (
    <Pressable role="button" style={styles.card} onPress={onOpen} testID={`blocked-user-${user.id ?? 'row'}`}>
      <ProfileAvatar radius={20} image={backendAddress(user.profileImage)} name={name === '' ? '@' : name} />
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <Text style={[AppTextStyle.titleSmall, styles.name]} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          {user.isOfficial ? <OfficialBadgeWidget /> : null}
        </View>
        <Text style={[AppTextStyle.bodySmall, styles.followers]}>
          {followersText(wholeCount(user.followersCount))}
        </Text>
      </View>
      <FollowUnfollowButton text="Unblock" onTap={onUnblock} testID="blocked-user-unblock" />
    </Pressable>
  );
}

/**
 * `texts` takes the width left between the avatar and the button, and `name` may shrink inside it.
 * A long name is therefore cut with an ellipsis instead of pushing the official badge out of the
 * row.
 */
const styles = StyleSheet.create({
  card: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.paleLavender,
    borderRadius: 16,
  },
  texts: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1 },
  followers: { color: AppColors.grey },
});
