import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { UserController } from '../../controllers/user_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Registry } from '../../platform/registry/registry';
import { Util } from '../../utils/util';
import { customAppBar } from '../components/custom_app_bar';
import { MainButton } from '../components/main_button';
import { IndividualProfile } from '../individual_profile/individual_profile';

/** A guest's Profile tab: the way to sign in. */
function GuestProfile() {
  return (
    <View style={styles.page} testID="guest-profile">
      {customAppBar({ showBackButton: false, backgroundColor: AppColors.white })}
      <View style={styles.body}>
        <Text style={[AppTextStyle.headlineSmall, styles.centred]}>Your profile</Text>
        <Text style={[AppTextStyle.bodyMedium, styles.centred, styles.line]}>
          Sign in to see your posts, followers and the posts you liked.
        </Text>
        <MainButton
          text="Log in or sign up"
          isEnabled
          onTap={() => Util.showLoginBottomSheet()}
          testID="guest-profile-login"
        />
      </View>
    </View>
  );
}

/** The dashboard's Profile tab: the own profile when signed in, the sign-in page for a guest. */
export const CheckAccountTab = observer(function CheckAccountTab() {
  const signedIn = Registry.maybeFind(UserController)?.isLogin === true;
  return signedIn ? <IndividualProfile isOwnProfile /> : <GuestProfile />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  line: { color: AppColors.grey, marginVertical: 16 },
});
