import { ApiHelper } from '../helpers/api_helper';
import { SharedPref } from '../helpers/shared_pref';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { isJsonObject } from '../models/json_read';
import { getDeviceInfo } from '../utils/common_functions';
import { devLog } from '../utils/log';

/** The stored user's id; the record holds the token, so it is read for the id only and never logged. */
function storedUserId(stored: string): number | string | null {
  if (stored === '') return null;
  try {
    const record: unknown = JSON.parse(stored);
    const user = isJsonObject(record) ? record.user : undefined;
    const id = isJsonObject(user) ? user.id : undefined;
    return typeof id === 'number' || typeof id === 'string' ? id : null;
  } catch {
    return null;
  }
}

/** The user's referral summary and list, and the report of an opened referral link. */
export class ReferralRepository extends ApiHelper {
  private async read(tag: string, path: 'referral/info' | 'referral/details') {
    try {
      return this.toEnvelope(await this.get(tag, this.apiUrl(path), this.getAuthHeader()));
    } catch (error) {
      devLog(`Error in ${tag} => ${String(error)}`);
      return undefined;
    }
  }

  fetchReferralInfo(): Promise<GeneralResponseModel | undefined> {
    return this.read('fetch referrals', 'referral/info');
  }

  fetchReferralDetails(): Promise<GeneralResponseModel | undefined> {
    return this.read('fetch referrals', 'referral/details');
  }

  /** Reports an opened referral link; with the signed-in headers while a token is held. */
  async saveReferralData(link: string, code: string): Promise<GeneralResponseModel | undefined> {
    try {
      const [device, stored] = await Promise.all([getDeviceInfo(), SharedPref.getUser()]);
      const reply = await this.post(
        'save referral',
        this.apiUrl('referral/validate'),
        this.headersForSession(),
        {
          referral_code: code,
          user_id: storedUserId(stored),
          device_id: device.udid,
          link,
        },
      );
      return this.toEnvelope(reply);
    } catch (error) {
      devLog(`Error in save referral => ${String(error)}`);
      return undefined;
    }
  }
}
