/*
 * Renders the e-mail and password fields plus the forgot-password link, but neither triggers
 * validation nor signs in by itself. Both fields write into the AuthenticationController's shared
 * user model through one helper, on change and again through onSaved, so the enclosing screen
 * reads the credentials from that model. Submitting the e-mail field moves the focus to the
 * password, and submitting the password calls the optional onSubmit.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AuthenticationController } from '../../controllers/authentication_controller';
import { AppTextStyle } from '../../helpers/app_text_style';
import { UserDataEnums } from '../../helpers/enums';
import { Nav } from '../../platform/navigation/navigation';
import { Registry } from '../../platform/registry/registry';
import { Units } from '../../platform/units/units';
import { emailValidator, passwordValidator } from '../../utils/common_functions';
import { CommonTextFieldNewWithLabel } from '../components/common_text_field_new_with_label';
import { FocusNode } from '../../forms/focus_node';
import { PasswordLockIcon, SmsIcon } from '../components/icons/account_icons';
import { EMAIL_HINT } from './auth_page_styles';
import { RouteNames } from '../../constants/route_names';

/** The e-mail and password of the login screen; each keystroke lands in the sign-in form. */
export const EmailPasswordFields = observer(function EmailPasswordFields({
  onSubmit,
}: {
  /** Enter in the password field: the screen's Continue. */
  onSubmit?: () => void;
}) {
  const auth = Registry.find(AuthenticationController);
  // The lazy initialiser keeps one FocusNode for the life of the mounted component. The e-mail
  // field's submit handler must call the same node that the password field holds, and a node built
  // in the render body would be a new one each time.
  const [passwordFocus] = useState(() => new FocusNode());
  const store = (field: UserDataEnums) => (text: string) => auth.updateUserLocaleModel(text, field);
  // The link's margin corrects the column's gap. Were Units.h to return its argument, 12 - 16
  // gives -4, which pulls the link to 12 below the password field instead of 16.
  return (
    <View style={{ gap: Units.h(16) }}>
      <CommonTextFieldNewWithLabel
        label="Email"
        showLabel
        hintText={EMAIL_HINT}
        prefixIcon={SmsIcon}
        keyboardType="email-address"
        textCapitalization="none"
        textInputAction="next"
        onFieldSubmitted={() => passwordFocus.requestFocus()}
        onChanged={store(UserDataEnums.email)}
        onSaved={store(UserDataEnums.email)}
        validator={(value) => emailValidator(value)}
        testID="login-email"
      />
      <CommonTextFieldNewWithLabel
        label="Password"
        showLabel
        hintText="Password"
        guideText="Password must be at least 8 characters"
        prefixIcon={PasswordLockIcon}
        isPassword
        focusNode={passwordFocus}
        keyboardType="visible-password"
        textCapitalization="none"
        textInputAction="done"
        onFieldSubmitted={() => onSubmit?.()}
        onChanged={store(UserDataEnums.password)}
        onSaved={store(UserDataEnums.password)}
        validator={(value) => passwordValidator(value)}
        testID="login-password"
      />
      <Pressable
        accessibilityRole="link"
        onPress={() => void Nav.push(RouteNames.forgotPassword)}
        style={{ marginTop: Units.h(12) - 16, alignSelf: 'flex-start' }}
      >
        <Text style={[AppTextStyle.bodyLarge, { color: AppColors.black }]}>Forgot Password?</Text>
      </Pressable>
    </View>
  );
});
