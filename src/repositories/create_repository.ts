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

  /** GET issues, with `queryParams` as its query when given. */
  async getIssues(options: { queryParams?: QueryMap } = {}): Promise<GeneralResponseModel | undefined> {
    try {
      const base = this.apiUrl('issues');
      const url = options.queryParams ? ApiHelper.withQuery(base, options.queryParams) : base;
      return this.toEnvelope(await this.get('getIssues', url, this.headersForSession()));
    } catch (error) {
      devLog(`exception in issues repo-->${String(error)}`);
      return undefined;
    }
  }
}
