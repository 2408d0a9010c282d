/*
 * Fetches discover rows and search results, with the caller's query put on the URL by withQuery.
 * URL building, sending and wrapping share one try, so a failure in any of them is logged and
 * yields undefined.
 */
import { ApiHelper, type QueryMap } from '../helpers/api_helper';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { devLog } from '../utils/log';

/** The discover rows, the "View All" lists and the search. Every failure yields undefined. */
export class DiscoverRepository extends ApiHelper {
  async getDiscoverData(query: QueryMap): Promise<GeneralResponseModel | undefined> {
    try {
      const url = ApiHelper.withQuery(this.apiUrl('discovers'), query);
      // Awaited inside the try; a promise handed on unawaited would reject past this catch.
      return this.toEnvelope(await this.get('discover', url, this.headersForSession()));
    } catch (error) {
      devLog(`Exception in discover api => ${String(error)}`);
      return undefined;
    }
  }

  async getSearchData(query: QueryMap): Promise<GeneralResponseModel | undefined> {
    try {
      const url = ApiHelper.withQuery(this.apiUrl('search'), query);
      return this.toEnvelope(await this.get('search', url, this.headersForSession()));
    } catch (error) {
      devLog(`Exception in search api => ${String(error)}`);
      return undefined;
    }
  }
}
