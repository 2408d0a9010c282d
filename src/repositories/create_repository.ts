import { ApiHelper, type QueryMap } from '../helpers/api_helper';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { devLog } from '../utils/log';

/** Post creation's requests; for now the politician cards that posts can be about. */
export class CreateRepository extends ApiHelper {
  async getAllPoliticianCards(query: QueryMap): Promise<GeneralResponseModel | undefined> {
    try {
      const url = ApiHelper.withQuery(this.apiUrl('elections/card/all'), query);
      const result = await this.get('allPoliticianCards', url, this.headersForSession());
      return this.toEnvelope(result);
    } catch (error) {
      devLog(`exception in all cards repo-->${String(error)}`);
      return undefined;
    }
  }
}
