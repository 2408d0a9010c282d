import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { AppTextStyle } from '../../../helpers/app_text_style';

/** A profile's or issue's type in a pill. */
export function ProfileStatus({ status }: { status: string }) {
  return (
    <View style={styles.pill} testID="profile-status">
      <Text style={AppTextStyle.bodySmall}>{status}</Text>
    </View>
  );
}

/** Each blank-separated word with an upper-case first letter and the rest lower case. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word.length === 0 ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.lavenderTint,
    borderRadius: 25,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
});
