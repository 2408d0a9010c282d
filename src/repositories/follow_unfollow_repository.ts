/*
 * Posts one follow toggle, with `type` sent along to tell what follow_id refers to. Any failure is
 * logged and yields undefined, so callers must check the result.
 */
import { ApiHelper } from '../helpers/api_helper';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { devLog } from '../utils/log';

/** The follow toggle of a person or an issue. */
export class FollowUnfollowRepository extends ApiHelper {
  async followUnfollow(
    followId: number,
    followerId: number,
    type: string,
  ): Promise<GeneralResponseModel | undefined> {
    try {
      // Both ids go out as strings, so 7 is sent as '7'.
      const body = { follow_id: String(followId), follower_id: String(followerId), type };
      return this.toEnvelope(
        await this.post('follow', this.apiUrl('follow-unFollow'), this.getAuthHeader(), body),
      );
    } catch (error) {
      devLog(`Exception in follow api repo => ${String(error)}`);
      return undefined;
    }
  }
}
