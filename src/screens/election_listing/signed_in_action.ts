import { UserController } from '../../controllers/user_controller';
import { Registry } from '../../platform/registry/registry';
import { Util } from '../../utils/util';

/** Runs a vote or rating for a signed-in user; a guest gets the sign-in sheet and nothing is sent. */
export function signedInAction(action: () => void): void {
  if (Registry.maybeFind(UserController)?.isLogin === true) action();
  else Util.showLoginBottomSheet();
}
