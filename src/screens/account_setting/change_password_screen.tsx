/*
 * Collects the current, new and confirmed password and asks ChangePasswordController to apply the
 * change. Each field writes its text to the controller's passwordForm as the user types, so the
 * controller, not the screen, holds the values. The button validates the form, saves it and then
 * starts the request, in that order. The confirmation validator reads the new password back from
 * the controller, which ties those two fields together.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { ChangePasswordController } from '../../controllers/change_password_controller';
import { AppColors } from '../../constants/colors';
import { Registry } from '../../platform/registry/registry';
import { passwordValidator } from '../../utils/common_functions';
import { AppForm } from '../components/app_form';
import { CommonTextFieldNewWithLabel } from '../components/common_text_field_new_with_label';
import { customAppBar } from '../components/custom_app_bar';
import { FormState } from '../../forms/form_state';
import { MainButton } from '../components/main_button';

/**
 * Returned by the confirmation validator when the two texts differ; exported, so other modules can
 * refer to the same wording.
 */
export const PASSWORDS_DIFFER = "New password and confirm password doesn't match";

/**
 * One object at module level, so the three fields get the same inner spacing and the same
 * reference on each render.
 */
const FIELD_PADDING = { top: 12, bottom: 12, left: 12, right: 12 };

/** Route "/routeChangePasswordScreen": the signed-in user's new password. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  // The initializer form of useState keeps one FormState for the life of the screen, so AppForm
  // and onUpdate work on the same object after every redraw.
  const [form] = useState(() => new FormState());
  const password = Registry.find(ChangePasswordController);

  // Validation runs before save, so the confirmation check depends on the onChanged handlers
  // having already put the new password in passwordForm. Dropping onChanged from that field would
  // compare against an old value.
  const onUpdate = () => {
    Keyboard.dismiss();
    // The confirmation is checked here, before anything is sent.
    if (!form.validate()) return;
    form.save();
    // No arguments are passed: the request works from what the controller already holds, so the
    // save has to come first. The promise is not awaited here.
    void password.changePasswordFunc();
  };

  // In the confirmation validator, null and empty text count as equal. With "abcd" as the new
  // password and "abce" as the confirmation, it returns PASSWORDS_DIFFER and never reaches
  // passwordValidator; equal texts go on to that check.
  return (
    <View style={styles.page} testID="change-password-screen">
      {customAppBar({ title: 'Change Password', centerTitle: false, titleSpacing: 16, showBackButton: true })}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppForm form={form}>
          <View style={styles.gap24} />
          <CommonTextFieldNewWithLabel
            label="Current Password"
            showLabel
            isRequired
            autofocus
            filled={false}
            isPassword={password.checkPasswordEyeIconVisibility()}
            textCapitalization="none"
            textInputAction="next"
            contentPadding={FIELD_PADDING}
            onChanged={(text) => password.updatePasswordForm({ currentPassword: text })}
            onSaved={(text) => password.updatePasswordForm({ currentPassword: text })}
            validator={(value) => passwordValidator(value)}
            testID="current-password"
          />
          <View style={styles.gap16} />
          <CommonTextFieldNewWithLabel
            label="New Password"
            showLabel
            isRequired
            filled={false}
            isPassword={password.checkNewPasswordEyeIconVisibility()}
            textCapitalization="none"
            textInputAction="next"
            contentPadding={FIELD_PADDING}
            onChanged={(text) => password.updatePasswordForm({ newPassword: text })}
            onSaved={(text) => password.updatePasswordForm({ newPassword: text })}
            validator={(value) => passwordValidator(value)}
            testID="new-password"
          />
          <View style={styles.gap16} />
          <CommonTextFieldNewWithLabel
            label="Confirm Password"
            showLabel
            isRequired
            filled={false}
            isPassword={password.checkConfirmPasswordEyeIconVisibility()}
            textCapitalization="none"
            textInputAction="done"
            contentPadding={FIELD_PADDING}
            onChanged={(text) => password.updatePasswordForm({ confirmPassword: text })}
            onSaved={(text) => password.updatePasswordForm({ confirmPassword: text })}
            validator={(value) =>
              (password.passwordForm.newPassword ?? '') === (value ?? '')
                ? passwordValidator(value)
                : PASSWORDS_DIFFER
            }
            testID="confirm-password"
          />
          <View style={styles.gap24} />
          <MainButton
            text="Update Password"
            isEnabled
            width="100%"
            textColor={AppColors.white}
            onTap={onUpdate}
            testID="update-password"
          />
        </AppForm>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 20, paddingBottom: 32 },
  gap24: { height: 24 },
  gap16: { height: 16 },
});
