import { observer } from 'mobx-react-lite';

import { UserController } from '../../controllers/user_controller';
import { Registry } from '../../platform/registry/registry';
import { AccountLogin } from '../account_login/account_login';
import { IndividualProfile } from '../individual_profile/individual_profile';

/** The dashboard's Profile tab: the own profile when signed in, the sign-in panel otherwise. */
export const CheckAccountTab = observer(function CheckAccountTab() {
  const signedIn = Registry.maybeFind(UserController)?.isLogin === true;
  return signedIn ? <IndividualProfile isOwnProfile /> : <AccountLogin />;
});
