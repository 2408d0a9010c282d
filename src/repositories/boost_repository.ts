/*
 * Requests the boost packages and applies one of them to a post, both with the header from
 * getAuthHeader. Each method builds its URL, awaits the reply and decodes it inside one try, so a
 * throw at any of these steps is logged and reaches the caller as undefined.
 */
import { ApiHelper } from '../helpers/api_helper';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { GetBoostPackagesModel } from '../models/global/get_boost_packages_model';
import { devLog } from '../utils/log';

/** The boost packages and the boost of a post. */
export class BoostRepository extends ApiHelper {
  async getBoostPackages(): Promise<GetBoostPackagesModel | undefined> {
    try {
      const reply = await this.get('getBoostPackages', this.apiUrl('boost/packages'), this.getAuthHeader());
      // fromJson runs only on an actual reply. The caller sees undefined both for a missing reply
      // and for a logged failure.
      return reply === undefined ? undefined : GetBoostPackagesModel.fromJson(reply);
    } catch (error) {
      devLog(`Error in fetching boost packages => ${String(error)}`);
      return undefined;
    }
  }

  async boostPosts(packageId: number, postId: number): Promise<GeneralResponseModel | undefined> {
    try {
      const reply = await this.post('boostPost', this.apiUrl('boost/post'), this.getAuthHeader(), {
        boost_package_id: packageId,
        post_id: postId,
      });
      return this.toEnvelope(reply);
    } catch (error) {
      devLog(`Error in boosting post => ${String(error)}`);
      return undefined;
    }
  }
}
