/*
 * Completes a new account from whatever the AuthenticationController's user model already holds.
 * Fields start from that model and write back to it as the user types, and the submit handler
 * validates, saves and passes the model to the sign-up call. The form state also belongs to the
 * controller, unlike the login screen's, which is created locally. The confirmation field compares
 * against the model's password, so the password field has to store each change and not wait for
 * the save.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthenticationController } from '../../controllers/authentication_controller';
import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { UserDataEnums } from '../../helpers/enums';
import { Registry } from '../../platform/registry/registry';
import { Units } from '../../platform/units/units';
import { emailValidator, passwordValidator, simpleValidator } from '../../utils/common_functions';
import { AppForm } from '../components/app_form';
import { CommonTextFieldNewWithLabel } from '../components/common_text_field_new_with_label';
import { customAppBar } from '../components/custom_app_bar';
import { PersonIcon } from '../components/icons/account_icons';
import { MainButton } from '../components/main_button';
import { PhotoUploadedButton } from '../components/photo_uploaded_button';
import { authPageStyles, EMAIL_HINT } from './auth_page_styles';
import { ConfirmPasswordField } from './confirm_password_field';

/**
 * Half the side of the picture: 28 gives a 56 by 56 box, and using the same 28 as the corner
 * radius makes that box a circle.
 */
const AVATAR_RADIUS = 28;

/**
 * Route "/routeSingup": the rest of a new account. The name and e-mail come from the
 * login or the Google account; the password is asked here (or confirmed, when the
 * login screen already took it), so every way in can send a complete sign-up.
 * Opened without an address (from its own URL), the e-mail is typed here.
 */
export const SignUpScreen = observer(function SignUpScreen() {
  const auth = Registry.find(AuthenticationController);
  // The form comes from the controller, so its lifetime is not tied to this component being
  // mounted.
  const form = auth.formKey;
  // Read once: the fields start from what the form held when the screen opened.
  const start = auth.userLocalModel;
  // Taken from the model in each render, so a picture chosen through pickImage can replace the
  // person icon when the observer renders again.
  const image = auth.userLocalModel.profileImage;
  // Only an address handed in by the login or the Google account is fixed.
  const [handedInEmail] = useState(() => start.email?.trim() || null);
  // Builds a handler for one model field, which each editable field uses for both onChanged and
  // onSaved. Without the onChanged half, the confirmation check would compare against an outdated
  // password.
  const store = (field: UserDataEnums) => (text: string) => auth.updateUserLocaleModel(text, field);

  const onSubmit = () => {
    Keyboard.dismiss();
    // Runs before the save, so the validators see the model as typing left it. With "secret123" in
    // the model and "secret12" typed again, the confirmation field reports a mismatch and nothing
    // is sent. If the login already supplied the password, that value is what the confirmation is
    // compared with until the user edits it.
    if (!form.validate()) return;
    // Writes the fields that have an onSaved into the model once more, so the next line passes on
    // their final values. The fixed e-mail field has no such handler; its address is already in
    // the model.
    form.save();
    void auth.signUpWithEmail(auth.userLocalModel);
  };

  // The value of handedInEmail decides both the notice at the top and which e-mail field appears.
  // An address of only spaces trims to an empty string and becomes null, which gives the editable
  // field. Because the value is held in state from the first render, typing an address into the
  // model does not swap that field for the disabled one after the first keystroke. The disabled
  // field has no validator, so it puts no condition of its own on submitting.
  return (
    <View style={authPageStyles.page} testID="sign-up-screen">
      {customAppBar({ title: 'Signup', centerTitle: false })}
      <ScrollView contentContainerStyle={authPageStyles.body} keyboardShouldPersistTaps="handled">
        <AppForm form={form}>
          {handedInEmail ? (
            <Text style={[AppTextStyle.bodyMedium, styles.notFound]} testID="sign-up-not-found">
              {`No account uses ${handedInEmail} yet. Fill in the rest to create one.`}
            </Text>
          ) : null}
          <View style={authPageStyles.centre}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Choose a picture"
              onPress={() => void auth.pickImage()}
              style={styles.avatar}
              testID="sign-up-avatar"
            >
              {image ? (
                <Image source={{ uri: image.path }} style={styles.picture} testID="sign-up-picture" />
              ) : (
                <PersonIcon width={28} height={28} />
              )}
            </Pressable>
            <PhotoUploadedButton
              hasPhoto={false}
              onRemove={() => {}}
              onUpload={() => void auth.pickImage()}
            />
          </View>
          <CommonTextFieldNewWithLabel
            label="Full Name"
            showLabel
            isRequired
            initialValue={start.name ?? ''}
            textInputAction="next"
            onChanged={store(UserDataEnums.fullName)}
            onSaved={store(UserDataEnums.fullName)}
            validator={(value) => simpleValidator(value)}
            testID="sign-up-name"
          />
          {handedInEmail ? (
            <CommonTextFieldNewWithLabel
              label="Email"
              showLabel
              initialValue={handedInEmail}
              enabled={false}
              fillColor={AppColors.lightGrey}
              testID="sign-up-email"
            />
          ) : (
            <CommonTextFieldNewWithLabel
              label="Email"
              showLabel
              isRequired
              hintText={EMAIL_HINT}
              keyboardType="email-address"
              textCapitalization="none"
              textInputAction="next"
              onChanged={store(UserDataEnums.email)}
              onSaved={store(UserDataEnums.email)}
              validator={(value) => emailValidator(value)}
              testID="sign-up-email"
            />
          )}
          <CommonTextFieldNewWithLabel
            label="Password"
            showLabel
            isRequired
            isPassword
            initialValue={start.password ?? ''}
            textCapitalization="none"
            textInputAction="next"
            onChanged={store(UserDataEnums.password)}
            onSaved={store(UserDataEnums.password)}
            validator={(value) => passwordValidator(value)}
            testID="sign-up-password"
          />
          <ConfirmPasswordField isRequired textInputAction="next" testID="sign-up-confirm-password" />
          <CommonTextFieldNewWithLabel
            label="Bio"
            showLabel
            minLines={6}
            maxLines={6}
            textInputAction="next"
            onChanged={store(UserDataEnums.about)}
            onSaved={store(UserDataEnums.about)}
            testID="sign-up-bio"
          />
          <MainButton
            text="Submit"
            isEnabled
            width="100%"
            height={Units.h(54)}
            onTap={onSubmit}
            testID="sign-up-submit"
          />
        </AppForm>
      </ScrollView>
    </View>
  );
});

/**
 * The picture itself is a plain square of the avatar's size; overflow 'hidden' on the avatar is
 * what cuts its corners to the circle. Changing AVATAR_RADIUS resizes both together, but the
 * person icon keeps its own 28 by 28.
 */
const styles = StyleSheet.create({
  avatar: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: AVATAR_RADIUS * 2, height: AVATAR_RADIUS * 2 },
  notFound: { color: AppColors.black, textAlign: 'center' },
});
