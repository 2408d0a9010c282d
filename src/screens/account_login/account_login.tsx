import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AuthenticationController } from '../../controllers/authentication_controller';
import { Registry } from '../../platform/registry/registry';
import { customAppBar } from '../components/custom_app_bar';
import { OccasionalLogin } from '../occasional_login/occasional_login';

/** The Profile tab of a guest: the sign-in panel under a bare app bar. */
export const AccountLogin = observer(function AccountLogin() {
  const auth = Registry.find(AuthenticationController);
  const form = auth.userLocalModel;
  const closings = auth.chooserClosings;
  // A new box with each new sign-in form and each closing of the Google chooser, cancelled or
  // not, as each rebuild of the tab starts unticked.
  const termsAccepted = useMemo(() => observable.box(false), [form, closings]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View style={styles.page} testID="account-login">
      {customAppBar({ showBackButton: false })}
      <OccasionalLogin termsAccepted={termsAccepted} />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
