import { ApiHelper } from '../helpers/api_helper';
import type { ReportKind } from '../helpers/enums';
import { signedInSession } from '../helpers/signed_in_session';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { devLog } from '../utils/log';

/** Report requests; for now the categories offered for a kind of report. */
export class ReportRepository extends ApiHelper {
  async getReportCategories(type: ReportKind): Promise<GeneralResponseModel | undefined> {
    try {
      const url = ApiHelper.withQuery(this.apiUrl('report/categories'), { type: type.wire });
      const signedIn = signedInSession.current()?.isLogin === true;
      const headers = signedIn ? this.getAuthHeader() : this.defaultHeaders;
      return this.toEnvelope(await this.get('report categories', url, headers));
    } catch (error) {
      devLog(`Exception in getting report categories => ${String(error)}`);
      return undefined;
    }
  }
}
