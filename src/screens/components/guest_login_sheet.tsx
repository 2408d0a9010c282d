import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { MainButton } from './main_button';

/** What a guest sees instead of an action that needs an account. */
export function GuestLoginSheet({ onLogin }: { onLogin: () => void }) {
  return (
    <View style={sheetStyles.sheet} testID="guest-login-sheet">
      <Text style={[AppTextStyle.headlineSmall, sheetStyles.title]}>Join Civora</Text>
      <Text style={[AppTextStyle.bodySmallRegular, sheetStyles.body]}>
        Sign in to post, follow people and take part in the conversation.
      </Text>
      <MainButton text="Log in or sign up" isEnabled onTap={onLogin} testID="guest-login" />
    </View>
  );
}

export const sheetStyles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
    paddingBottom: 32,
  },
  title: { textAlign: 'center' },
  body: { textAlign: 'center', color: AppColors.grey, marginVertical: 16 },
});
