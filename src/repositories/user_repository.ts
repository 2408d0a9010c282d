/*
 * Sends the requests behind the account settings: signing out, changing the password, the download
 * setting, deactivation, blocked users and the legal texts. The methods share one path: build the
 * address and headers with the inherited helpers, send, and turn the reply into an envelope with
 * `toEnvelope`. Headers and body are built inside the `try` as well, so an error there ends like a
 * failed request. Callers therefore test for undefined and cannot tell from it what went wrong.
 */
import { ApiHelper } from '../helpers/api_helper';
import type { AccountAction } from '../helpers/enums';
import { signedInSession } from '../helpers/signed_in_session';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { cachedDeviceInfo, getDeviceInfo } from '../utils/common_functions';
import { devLog } from '../utils/log';

/** The account requests of the settings area; every failure yields nothing. */
/** The signed-in user's id; fails (and the request yields nothing) without a signed-in session. */
function signedInUserId(): number | null {
  const session = signedInSession.current();
  // The throw is meant for the `try` of the calling method, so a new caller needs one too.
  if (!session) throw new Error('UserController is not registered');
  // A session without an id does not fail here: the request goes out with a null id.
  return session.userId ?? null;
}

export class UserRepository extends ApiHelper {
  async logoutRepo(): Promise<GeneralResponseModel | undefined> {
    try {
      // The headers are taken before any wait: the caller signs out locally meanwhile.
      const headers = this.getAuthHeader();
      // The device details are awaited only when none are cached, so the usual sign-out reaches
      // `post` without this extra wait.
      const device = cachedDeviceInfo ?? (await getDeviceInfo());
      const reply = await this.post('logout', this.apiUrl('auth/logout'), headers, {
        udid: device.udid,
      });
      return this.toEnvelope(reply);
    } catch {
      return undefined;
    }
  }

  async changePasswordRepo(
    currentPassword: string,
    newPassword: string,
  ): Promise<GeneralResponseModel | undefined> {
    try {
      // The arguments are worked out before `post` is called, so without a session
      // `signedInUserId` throws first and no request leaves the device.
      const reply = await this.post(
        'change password',
        this.apiUrl('auth/change_password'),
        this.getAuthHeader(),
        {
          current_password: currentPassword,
          new_password: newPassword,
          user_id: signedInUserId(),
        },
      );
      return this.toEnvelope(reply);
    } catch {
      return undefined;
    }
  }

  async updateVideosDownloadingStatus(status: boolean): Promise<GeneralResponseModel | undefined> {
    try {
      const reply = await this.post(
        'update downloading status',
        this.apiUrl('user/download/status'),
        this.getAuthHeader(),
        { status },
      );
      return this.toEnvelope(reply);
    } catch {
      return undefined;
    }
  }

  async deactivateDeleteAccount(action: AccountAction): Promise<GeneralResponseModel | undefined> {
    try {
      // This goes out as form data, with the chosen action in `type` as its wire value.
      const reply = await this.createMultipartRequest(
        this.apiUrl('user/deactivate'),
        this.getAuthHeader(),
        null,
        { type: action.wire },
        { fileName: '' },
      );
      return this.toEnvelope(reply);
    } catch {
      return undefined;
    }
  }

  async getBlockedUsersList(): Promise<GeneralResponseModel | undefined> {
    try {
      // The page is fixed at 1, so the caller gets that page whatever the length of the list.
      const url = ApiHelper.withQuery(this.apiUrl('user/blocked/list'), { page: '1' });
      return this.toEnvelope(await this.get('blocked users', url, this.getAuthHeader()));
    } catch (error) {
      // The error is logged because the undefined returned next no longer carries the cause.
      devLog(`Exception in blocked users API => ${String(error)}`);
      return undefined;
    }
  }

  /** Asked without the bearer token, so guests get the texts too. */
  async getPrivacyPolicy(terms: boolean): Promise<GeneralResponseModel | undefined> {
    try {
      // The path picks the document: true asks for `terms-conditions`, false for `privacy-policy`.
      // The tag below is a label handed to `get` and does not change the address.
      const path = terms ? 'terms-conditions' : 'privacy-policy';
      const tag = terms ? 'Terms & Conditions' : 'privacy-policy';
      return this.toEnvelope(await this.get(tag, this.apiUrl(path), this.defaultHeaders));
    } catch (error) {
      devLog(`Exception in privacy policy API => ${String(error)}`);
      return undefined;
    }
  }
}
