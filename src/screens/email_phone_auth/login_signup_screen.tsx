/*
 * Hosts one form whose content depends on the route argument: a phone field or the e-mail and
 * password pair. Continue and the password field's submit key share one handler, so both take the
 * same path through validation. In e-mail mode the form is saved into the
 * AuthenticationController's user model, which is then handed to the sign-in call.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { AuthenticationController } from '../../controllers/authentication_controller';
import { Nav } from '../../platform/navigation/navigation';
import { Registry } from '../../platform/registry/registry';
import { Units } from '../../platform/units/units';
import { AppForm } from '../components/app_form';
import { customAppBar } from '../components/custom_app_bar';
import { FormState } from '../../forms/form_state';
import { CivoraMark } from '../components/icons/account_icons';
import { MainButton } from '../components/main_button';
import { authPageStyles as styles } from './auth_page_styles';
import { EmailPasswordFields } from './email_password_fields';
import { PhoneLoginSignup } from './phone_login_signup';
import { RouteNames } from '../../constants/route_names';

/** Route "/login_signup": e-mail and password (or, with the argument "Phone", a phone number). */
export const LoginSignupScreen = observer(function LoginSignupScreen({ mode }: { mode?: unknown }) {
  const [form] = useState(() => new FormState());
  // The argument is of unknown type, so it is compared strictly: undefined, 'phone' or an object
  // all give the e-mail mode, and only the exact string 'Phone' gives the other.
  const isPhone = mode === 'Phone';
  const auth = Registry.find(AuthenticationController);

  const onContinue = () => {
    Keyboard.dismiss();
    if (!form.validate()) return;
    // The phone branch opens the code screen with no argument and returns, so the save and the
    // e-mail sign-in below never run for it.
    if (isPhone) {
      void Nav.push(RouteNames.phoneOtp);
      return;
    }
    // Saving comes before the call because loginWithEmail is given the model, not the text of the
    // fields.
    form.save();
    void auth.loginWithEmail(auth.userLocalModel);
  };

  return (
    <View style={styles.page} testID="login-signup-screen">
      {customAppBar({
        title: 'Login / Signup',
        centerTitle: false,
        // Goes back to the dashboard rather than one step, so screens stacked between the two are
        // dropped as well.
        onLeadingTap: () => Nav.popUntil(RouteNames.dashboard),
      })}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppForm form={form}>
          <View style={styles.centre}>
            <CivoraMark width={136} height={Units.h(136)} />
          </View>
          {isPhone ? <PhoneLoginSignup /> : <EmailPasswordFields onSubmit={onContinue} />}
          <MainButton
            text="Continue"
            isEnabled
            width="100%"
            height={Units.h(54)}
            onTap={onContinue}
            testID="login-continue"
          />
        </AppForm>
      </ScrollView>
    </View>
  );
});
