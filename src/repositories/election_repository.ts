import { ApiHelper } from '../helpers/api_helper';
import type { GeneralResponseModel } from '../models/global/general_response_model';

/** The election lists other features read: the elections and the parties. */
export class ElectionRepository extends ApiHelper {
  async getElection(): Promise<GeneralResponseModel | undefined> {
    try {
      return this.toEnvelope(
        await this.get('getElections', this.apiUrl('elections'), this.headersForSession()),
      );
    } catch {
      return undefined;
    }
  }

  async getParties(): Promise<GeneralResponseModel | undefined> {
    try {
      const reply = await this.get('getParties', this.apiUrl('elections/parties'), this.headersForSession());
      return this.toEnvelope(reply);
    } catch {
      return undefined;
    }
  }
}
