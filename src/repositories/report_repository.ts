/*
 * Fetches the report categories and posts a report, both through the request helpers inherited
 * from ApiHelper. The URL, the headers and the envelope are all built inside a try, so anything
 * thrown on the way is logged and becomes undefined. Callers therefore have to handle undefined
 * rather than a rejection.
 */
import { ApiHelper } from '../helpers/api_helper';
import type { ReportKind } from '../helpers/enums';
import { signedInSession } from '../helpers/signed_in_session';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { devLog } from '../utils/log';

/** Report requests: the categories offered for a kind of report, and the report of a post or user. */
export class ReportRepository extends ApiHelper {
  async getReportCategories(type: ReportKind): Promise<GeneralResponseModel | undefined> {
    try {
      const url = ApiHelper.withQuery(this.apiUrl('report/categories'), { type: type.wire });
      // Comparing with true makes a missing session count as signed out, so a guest gets the
      // default headers.
      const signedIn = signedInSession.current()?.isLogin === true;
      const headers = signedIn ? this.getAuthHeader() : this.defaultHeaders;
      return this.toEnvelope(await this.get('report categories', url, headers));
    } catch (error) {
      devLog(`Exception in getting report categories => ${String(error)}`);
      return undefined;
    }
  }

  async reportRepo(
    reportableType: string,
    reason: string,
    reportableId: number,
    categoryId: number | null,
  ): Promise<GeneralResponseModel | undefined> {
    try {
      // A null categoryId stays in the body as null instead of being left out.
      const body = {
        reportable_id: reportableId,
        reportable_type: reportableType,
        report_category_id: categoryId,
        reason,
      };
      return this.toEnvelope(await this.post('report', this.apiUrl('reports'), this.getAuthHeader(), body));
    } catch (error) {
      devLog(`Exception in report api repo => ${String(error)}`);
      return undefined;
    }
  }
}
