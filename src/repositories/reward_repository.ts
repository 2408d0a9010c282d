import { ApiHelper } from '../helpers/api_helper';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { devLog } from '../utils/log';

/** Reward requests; for now the daily login streak. */
export class RewardRepository extends ApiHelper {
  async saveLoginStreak(): Promise<GeneralResponseModel | undefined> {
    try {
      const reply = await this.post(
        'login streak',
        this.apiUrl('tasks/login-streak'),
        this.getAuthHeader(),
        {},
      );
      return this.toEnvelope(reply);
    } catch (error) {
      devLog(`Error in login streak: ${String(error)}`);
      return undefined;
    }
  }
}
