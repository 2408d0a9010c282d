/*
 * Shows one input, either a phone number to type or an e-mail address to read, and asks for a code
 * to be sent. The VerifyMethodInputController holds the mode, the text, the validator and the
 * loading flag, while the screen only owns the form state. That form is handed to the controller's
 * sendOtp on a tap, so no validation is started here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { VerifyMethodInputController } from '../../controllers/verify_method_input_controller';
import { AppForm } from '../components/app_form';
import { CommonTextFieldNewWithLabel } from '../components/common_text_field_new_with_label';
import { customAppBar } from '../components/custom_app_bar';
import { FormState } from '../../forms/form_state';
import { MainButton } from '../components/main_button';
import { authPageStyles as styles, EMAIL_HINT } from './auth_page_styles';

/**
 * Route "/verifyMethodInput": the phone number to verify, or the account's e-mail
 * address. The code goes to the address the back end holds, so that one is shown
 * and cannot be edited here.
 */
export const VerifyMethodInputScreen = observer(function VerifyMethodInputScreen() {
  const [form] = useState(() => new FormState());
  // Registers the controller itself instead of looking one up. The lazy initialiser matters:
  // called straight in the render body, register() would run again on each render.
  const [controller] = useState(() => VerifyMethodInputController.register());
  // Switches the title, label, hint, keyboard and read-only flag together, so the two modes cannot
  // be mixed.
  const isPhone = controller.isPhone;

  // The text lives in inputController, which is why the field has no change handler. The button is
  // disabled while isLoading is set, which holds back a second request during the first.
  return (
    <View style={styles.page} testID="verify-method-screen">
      {customAppBar({ title: isPhone ? 'Verify your Phone' : 'Verify your Email' })}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppForm form={form}>
          <CommonTextFieldNewWithLabel
            label={isPhone ? 'Enter your phone number' : 'Enter your email address'}
            showLabel
            isRequired
            hintText={isPhone ? 'e.g. +1234567890' : EMAIL_HINT}
            keyboardType={isPhone ? 'phone-pad' : 'email-address'}
            textCapitalization="none"
            controller={controller.inputController}
            readOnly={!isPhone}
            validator={controller.validate}
            testID="verify-method-input"
          />
          <MainButton
            text="Send OTP"
            isEnabled={!controller.isLoading}
            width="100%"
            onTap={() => void controller.sendOtp(form)}
            testID="verify-method-send"
          />
        </AppForm>
      </ScrollView>
    </View>
  );
});
