/*
 * Lets a user set a new password for the address handed in by the reset link. The address is
 * copied into the user record of AuthenticationController, typed text goes there as well, and the
 * button is enabled from that record. On a press the form is validated, then saved into the
 * record, and the record is sent; the confirmation field is a component of its own inside the same
 * form.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AuthenticationController } from '../../controllers/authentication_controller';
import { UserDataEnums } from '../../helpers/enums';
import { Registry } from '../../platform/registry/registry';
import { Units } from '../../platform/units/units';
import { emailValidator, passwordValidator } from '../../utils/common_functions';
import { AppForm } from '../components/app_form';
import { CommonTextFieldNewWithLabel } from '../components/common_text_field_new_with_label';
import { customAppBar } from '../components/custom_app_bar';
import { FormState } from '../../forms/form_state';
import { MainButton } from '../components/main_button';
import { authPageStyles as styles, NO_TEXT } from './auth_page_styles';
import { ConfirmPasswordField } from './confirm_password_field';

/** Route "/ChangePassword", opened by a reset link: the new password twice for the link's address. */
export const ChangePassword = observer(function ChangePassword({ email }: { email?: unknown }) {
  // The initialiser runs on the first render only, so later renders keep the same FormState.
  const [form] = useState(() => new FormState());
  const auth = Registry.find(AuthenticationController);
  // The route may hand over anything: undefined or an array becomes an empty string.
  const argument = typeof email === 'string' ? email : '';
  // The form takes the link's address (none included), so that is what the field shows.
  const [initialEmail] = useState(argument);

  // Writes the address to the shared record after rendering, and again if the argument changes,
  // replacing whatever address was there.
  useEffect(() => {
    auth.updateUserLocaleModel(argument, UserDataEnums.email);
  }, [auth, argument]);

  // Read during the render so that the observer follows the record; while it is null the button
  // stays disabled.
  const record = auth.userLocalModel;
  const onReset = () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    // Runs the fields' onSaved callbacks, which write through auth. The request line therefore
    // reads the model again instead of using record, which dates from the last render.
    form.save();
    void auth.resetPasswordRequest(auth.userLocalModel);
  };

  // With keyboardShouldPersistTaps set to handled, a tap on the button counts while the keyboard
  // is open, rather than only closing it.
  return (
    <View style={styles.page} testID="change-password-screen">
      {customAppBar({ title: 'Forgot Password?', centerTitle: false })}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppForm form={form}>
          <CommonTextFieldNewWithLabel
            label="Email"
            showLabel
            initialValue={initialEmail}
            enabled={false}
            onSaved={(text) => auth.updateUserLocaleModel(text, UserDataEnums.email)}
            validator={(value) => emailValidator(value, NO_TEXT)}
            testID="reset-email"
          />
          <CommonTextFieldNewWithLabel
            label="Password"
            showLabel
            autofocus
            // The eye button, and hiding, start with the first character.
            isPassword={auth.checkPasswordEyeIconVisibility()}
            textCapitalization="none"
            textInputAction="next"
            onChanged={(text) => auth.updateUserLocaleModel(text, UserDataEnums.password)}
            onSaved={(text) => auth.updateUserLocaleModel(text, UserDataEnums.password)}
            validator={(value) => passwordValidator(value, NO_TEXT)}
            testID="reset-password"
          />
          <ConfirmPasswordField textInputAction="done" emptyText={NO_TEXT} testID="reset-confirm-password" />
          <View style={{ height: Units.h(24) - 16 }} />
          <MainButton
            text="Reset Password"
            isEnabled={record !== null && auth.isChangePasswordButtonActive()}
            textColor={AppColors.black}
            width="100%"
            onTap={onReset}
            testID="reset-submit"
          />
        </AppForm>
      </ScrollView>
    </View>
  );
});
