import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';

/** Takes the thread's place when a post has no comments yet. */
export function CommentsEmptyScreen() {
  return (
    <View style={styles.box} testID="comments-empty">
      <Text style={[AppTextStyle.bodyLarge, styles.text]}>Be the first to comment on this post </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 70 },
  text: { color: AppColors.black, fontWeight: '400' },
});
