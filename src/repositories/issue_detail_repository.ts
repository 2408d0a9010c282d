import { ApiHelper, type QueryMap } from '../helpers/api_helper';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { devLog } from '../utils/log';

/** The page of an issue or a tag. */
export class IssueDetailRepository extends ApiHelper {
  /** GET user/profile/{id} with {"type": "issue" | "tag"}; undefined on any failure. */
  async getProfileDetails(id: number, query: QueryMap): Promise<GeneralResponseModel | undefined> {
    try {
      const url = ApiHelper.withQuery(this.urlWithId('user/profile', id), query);
      return this.toEnvelope(await this.get('profileDetails', url, this.headersForSession()));
    } catch (error) {
      devLog(`Error fetching profile details: ${String(error)}`);
      return undefined;
    }
  }
}
