import { observer } from 'mobx-react-lite';

import { UserController } from '../../controllers/user_controller';
import { Registry } from '../../platform/registry/registry';
import { AccountLogin } from '../account_login/account_login';
import { RoutePlaceholder } from '../components/route_placeholder';

/** The dashboard's Profile tab: the own profile when signed in, the sign-in panel otherwise. */
export const CheckAccountTab = observer(function CheckAccountTab() {
  const isLogin = Registry.maybeFind(UserController)?.isLogin ?? false;
  return isLogin ? <RoutePlaceholder name="IndividualProfile" /> : <AccountLogin />;
});
