/*
 * Draws one ranking row as a single pressable: place, avatar, name and coin count, all read from
 * `leader`. The zero-based `index` picks the badge and gives the number shown, one higher. A tap
 * anywhere on the row goes through `open`, which hands the leader's id to the profile controller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { ProfileDetailsController } from '../../controllers/profile_details_controller';
import { formatFollowers } from '../../constants/constants';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { ProfileDetailModel } from '../../models/global/profile_detail_model';
import { Registry } from '../../platform/registry/registry';
import { CoinsIcon } from './icons/account_icons';
import { AwardIcon } from './icons/coin_economy_icons';
import { ProfileAvatar } from './profile_avatar';
import { backendAddress } from '../../helpers/backend_address';

/** One top contributor: the rank, the avatar, the name and the coins; a tap opens the profile. */
export function LeaderboardItem({ index, leader }: { index: number; leader: ProfileDetailModel }) {
  const open = () => {
    // A leader without an id leaves the tap without effect, and so does a controller the registry
    // does not find, because of the `?.`. `void` drops the result, so nothing here waits for the
    // navigation.
    if (leader.id !== null) void Registry.maybeFind(ProfileDetailsController)?.goToProfileDetails(leader.id);
  };
  // Indexes 0 to 2 become places 1 to 3, which is what makes the cast to `1 | 2 | 3` hold; index 3
  // takes the other branch and shows "4" in a disc.
  return (
    <Pressable role="button" style={styles.row} onPress={open} testID={`leader-${index + 1}`}>
      {index < 3 ? (
        <AwardIcon size={28} place={(index + 1) as 1 | 2 | 3} />
      ) : (
        <View style={styles.rank}>
          <Text style={[AppTextStyle.smallestText, styles.white]}>{String(index + 1)}</Text>
        </View>
      )}
      <View style={styles.avatar}>
        <ProfileAvatar radius={20} image={backendAddress(leader.profileImage)} name={leader.name ?? ''} />
      </View>
      <Text style={[AppTextStyle.titleSmall, styles.name]} numberOfLines={1}>
        {leader.name ?? ''}
      </Text>
      <CoinsIcon width={16} height={16} />
      <Text style={[AppTextStyle.bodyMedium, styles.black]}>{` ${formatFollowers(leader.points ?? 0)}`}</Text>
    </Pressable>
  );
}

/**
 * The rank disc is 24 wide with a margin of 2 on each side, 28 in all, the same as the award
 * icon's size, so the avatars line up down the list. `name` takes the free width and keeps the
 * coins at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.paleLavender,
  },
  rank: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 2,
  },
  white: { color: AppColors.white },
  black: { color: AppColors.black },
  avatar: { marginHorizontal: 10 },
  name: { flex: 1, color: AppColors.black },
});
