/*
 * Draws one referral as a pressable card and sends a tap on it to the profile controller. It keeps
 * no state: what it shows comes from the referral passed in, with empty strings in place of
 * missing user fields.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { ProfileDetailsController } from '../../controllers/profile_details_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import type { ReferralUserModel } from '../../models/global/referral_user_model';
import { Registry } from '../../platform/registry/registry';
import { timeAgo } from '../../utils/common_functions';
import { OfficialBadgeWidget } from '../components/official_badge_widget';
import { ProfileAvatar } from '../components/profile_avatar';
import { backendAddress } from '../../helpers/backend_address';

/** One referral: who joined, their e-mail and when; a tap opens their profile. */
export function ReferralActivityWidget({ referral }: { referral: ReferralUserModel }) {
  // A referral may come without a user, hence the optional access in each read below.
  const user = referral.user;
  // The card stays pressable even without a user id; the tap then simply does nothing.
  const open = () => {
    // An entry without a user id has no profile to open.
    if (user?.id !== null && user?.id !== undefined) {
      // An id of 0 still gets here, since only null and undefined are excluded. Without a
      // registered controller the call is skipped, and void marks that the result is not waited
      // for.
      void Registry.maybeFind(ProfileDetailsController)?.goToProfileDetails(user.id);
    }
  };
  // When created_at is missing, the current time stands in, so timeAgo still receives an ISO
  // string and counts from now.
  return (
    <Pressable role="button" style={styles.card} onPress={open} testID={`referral-${referral.id}`}>
      <View style={styles.avatar}>
        <ProfileAvatar
          radius={20}
          image={backendAddress(user?.profile_image ?? '')}
          name={user?.name ?? ''}
        />
      </View>
      <View style={styles.text}>
        <View style={styles.nameRow}>
          <Text style={[AppTextStyle.titleSmall, styles.black]}>{user?.name ?? ''}</Text>
          {user?.is_official ? <OfficialBadgeWidget /> : null}
        </View>
        <Text style={[AppTextStyle.bodySmall, styles.grey]}>{user?.email ?? ''}</Text>
      </View>
      <Text style={[AppTextStyle.smallestText, styles.grey]}>
        {timeAgo(referral.created_at ?? new Date().toISOString())}
      </Text>
    </Pressable>
  );
}

/**
 * The text column takes the free width and so pushes the time to the right edge. The bottom margin
 * separates the cards in a list without a gap; on a page whose container has a gap of 12 the two
 * add up to 22.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.paleLavender,
    borderRadius: 16,
    padding: 12,
    marginBottom: 10,
  },
  avatar: { borderRadius: 20, backgroundColor: AppColors.paleLavender },
  text: { flex: 1, marginHorizontal: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  black: { color: AppColors.black },
  grey: { color: AppColors.grey },
});
