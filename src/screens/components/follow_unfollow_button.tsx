import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';

export type FollowUnfollowButtonProps = {
  /** True: followed; false: not followed; absent: the viewer's own profile. */
  isFollowed?: boolean | null;
  /** Replaces the label chosen from `isFollowed`. */
  text?: string;
  onTap?: () => void;
  testID?: string;
};

function followButtonLabel(isFollowed?: boolean | null, text?: string): string {
  if (text !== undefined) return text;
  if (isFollowed === undefined || isFollowed === null) return 'Edit Profile';
  return isFollowed ? 'Followed' : 'Follow';
}

/** The red pill of profiles and people lists; red in every state, also without an action. */
export function FollowUnfollowButton({ isFollowed, text, onTap, testID }: FollowUnfollowButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: AppColors.whiteAlpha24 }}
      style={styles.pill}
    >
      <Text style={[AppTextStyle.btnText, styles.label]}>{followButtonLabel(isFollowed, text)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: AppColors.red,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { color: AppColors.white },
});
