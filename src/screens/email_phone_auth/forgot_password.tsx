/*
 * Collects one e-mail address, builds a reset link for it and passes both to the
 * AuthenticationController. The address is not held in component state: typing writes it into the
 * controller's shared user model, and Continue reads it back from there. The steps depend on their
 * order, which is validate, save, generate the link, then send the request, and an invalid form or
 * a missing link ends the run before the request.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { AuthenticationController, GENERIC_FAILURE } from '../../controllers/authentication_controller';
import { UserDataEnums } from '../../helpers/enums';
import { Overlay } from '../../platform/overlay/overlay_store';
import { Registry } from '../../platform/registry/registry';
import { Units } from '../../platform/units/units';
import { generateDynamicLink } from '../../services/password_reset_link';
import { emailValidator } from '../../utils/common_functions';
import { devLog } from '../../utils/log';
import { AppForm } from '../components/app_form';
import { CommonTextFieldNewWithLabel } from '../components/common_text_field_new_with_label';
import { customAppBar } from '../components/custom_app_bar';
import { FormState } from '../../forms/form_state';
import { MainButton } from '../components/main_button';
import { authPageStyles as styles, EMAIL_HINT, NO_TEXT } from './auth_page_styles';

/** Route "/forgotPassword": asks the back end to mail a reset link for the typed address. */
export const ForgotPassword = observer(function ForgotPassword() {
  const [form] = useState(() => new FormState());
  const auth = Registry.find(AuthenticationController);
  // Used for both onChanged and onSaved, so a save writes the same model field that typing does.
  const store = (text: string) => auth.updateUserLocaleModel(text, UserDataEnums.email);

  // The keyboard goes first, so it is dismissed even when validation then stops the run.
  const onContinue = async () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    form.save();
    // The link is made from the address in the model, so this has to come after form.save(). An
    // absent address is passed as an empty string.
    const link = await generateDynamicLink(auth.userLocalModel.email ?? '');
    // An empty link counts as missing, just like null. The user gets the generic failure toast and
    // stays on the screen, free to press Continue again.
    if (!link) {
      devLog('link is null');
      Overlay.toast(GENERIC_FAILURE);
      return;
    }
    // Started without waiting, so onContinue finishes here and nothing in this screen acts on the
    // outcome.
    void auth.forgotPasswordRequest(auth.userLocalModel, link);
  };

  return (
    <View style={styles.page} testID="forgot-password-screen">
      {customAppBar({ title: 'Forgot Password', centerTitle: false, titleSpacing: 16 })}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppForm form={form}>
          <CommonTextFieldNewWithLabel
            label="Email"
            showLabel
            hintText={EMAIL_HINT}
            keyboardType="email-address"
            textCapitalization="none"
            textInputAction="next"
            onChanged={store}
            onSaved={store}
            validator={(value) => emailValidator(value, NO_TEXT)}
            testID="forgot-email"
          />
          <View style={{ height: Units.h(24) - 16 }} />
          <MainButton
            text="Continue"
            isEnabled
            width="100%"
            height={56}
            onTap={() => void onContinue()}
            testID="forgot-continue"
          />
        </AppForm>
      </ScrollView>
    </View>
  );
});
