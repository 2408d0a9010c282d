import { ApiHelper } from '../helpers/api_helper';
import { GeneralResponseModel } from '../models/global/general_response_model';

/** The coin balance and history. These two let their failures reach the caller, which logs them. */
export class CoinsConversionRepo extends ApiHelper {
  async fetchUserCoinDetails(): Promise<GeneralResponseModel> {
    const reply = await this.get('coin/details', this.apiUrl('coin/details'), this.getAuthHeader());
    if (reply === undefined) throw new Error('no reply to coin/details');
    return GeneralResponseModel.fromJson(reply);
  }

  async fetchWithdrawHistory(): Promise<GeneralResponseModel> {
    const reply = await this.get('withdraw', this.apiUrl('coin/history'), this.getAuthHeader());
    if (reply === undefined) throw new Error('no reply to coin/history');
    return GeneralResponseModel.fromJson(reply);
  }
}
