import { ApiHelper } from '../helpers/api_helper';
import { SharedPref } from '../helpers/shared_pref';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { isJsonObject } from '../models/json_read';
import { getDeviceInfo } from '../utils/common_functions';
import { devLog } from '../utils/log';

/** The stored signed-in user's id, or null; the stored text itself is never logged. */
async function storedUserId(): Promise<number | null> {
  try {
    const stored = await SharedPref.getUser();
    if (!stored) return null;
    const json: unknown = JSON.parse(stored);
    const user = isJsonObject(json) && isJsonObject(json.user) ? json.user : undefined;
    return typeof user?.id === 'number' ? user.id : null;
  } catch {
    return null;
  }
}

/** The referral requests; every failure yields nothing. */
export class ReferralRepository extends ApiHelper {
  /** Reports an opened referral link; signed-in headers while a token is held. */
  async saveReferralData(link: string, code: string): Promise<GeneralResponseModel | undefined> {
    try {
      const device = await getDeviceInfo();
      const reply = await this.post(
        'save referral',
        this.apiUrl('referral/validate'),
        this.headersForSession(),
        {
          referral_code: code,
          user_id: await storedUserId(),
          device_id: device.udid,
          link,
        },
      );
      return this.toEnvelope(reply);
    } catch (error) {
      devLog(`Exception in saving the referral => ${error instanceof Error ? error.message : 'error'}`);
      return undefined;
    }
  }
}
