import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonController } from '../../controllers/common_controller';
import { IssueDetailController } from '../../controllers/issue_detail_controller';
import { UserController } from '../../controllers/user_controller';
import { AppColors } from '../../constants/colors';
import { followersText } from '../../utils/count_text';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { DiscoverGlobalIssueModel } from '../../models/global/discover_global_issue_model';
import { Registry } from '../../platform/registry/registry';
import { Util } from '../../utils/util';
import { FollowUnfollowButton } from './follow_unfollow_button';
import { wholeCount } from './masonry_layout';
import { ProfileAvatar } from './profile_avatar';
import { backendAddress } from '../../helpers/backend_address';

/** Follow or unfollow: the request for a signed-in user, the sign-in sheet for a guest. */
export function followOrSignIn(id: number | null, type: 'user' | 'issue'): void {
  if (Registry.maybeFind(UserController)?.isLogin !== true) {
    Util.showLoginBottomSheet();
    return;
  }
  if (id === null) return;
  void Registry.maybeFind(CommonController)?.followUnfollowRequest(id, { type });
}

/** The first letter of a title, upper-cased, or "@" without one. */
export function issueInitial(title: string | null | undefined): string {
  const first = Array.from(title ?? '')[0];
  return first ? first.toUpperCase() : '@';
}

export type IssueCardWidgetProps = {
  issue: DiscoverGlobalIssueModel;
  margin?: number;
  /**
   * The holder's redraw counter. A follow patches the record in place, so the card's props
   * change only through this and the card redraws with the new flag and count.
   */
  revision?: number | string;
};

/** An issue card of the issues grid and the search results; a tap opens the issue page. */
export const IssueCardWidget = observer(function IssueCardWidget({ issue, margin }: IssueCardWidgetProps) {
  return (
    <Pressable
      style={[styles.card, { margin: margin ?? 4 }]}
      onPress={() => {
        if (issue.id !== null) void Registry.maybeFind(IssueDetailController)?.goToProfileDetails(issue.id);
      }}
      accessibilityRole="button"
      testID={`issue-card-${issue.id}`}
    >
      <ProfileAvatar radius={28} image={backendAddress(issue.image)} name={issueInitial(issue.title)} />
      <Text style={[AppTextStyle.bodyLarge, styles.title]} numberOfLines={2} ellipsizeMode="tail">
        {issue.title ?? ''}
      </Text>
      <Text style={[AppTextStyle.bodySmall, styles.followers]}>
        {followersText(wholeCount(issue.followersCount ?? '0'))}
      </Text>
      <View style={styles.button}>
        <FollowUnfollowButton
          isFollowed={issue.isFollowed}
          onTap={() => followOrSignIn(issue.id, 'issue')}
          testID={`issue-follow-${issue.id}`}
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: 130,
    flexGrow: 1,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: 8,
  },
  title: { textAlign: 'center', color: AppColors.black },
  followers: { color: AppColors.grey },
  button: { marginTop: 5, height: 35, justifyContent: 'center' },
});
