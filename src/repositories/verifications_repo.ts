/*
 * Asks the back end to send a verification code and later confirms the code the user typed. The
 * public methods supply a path and a body, and the private `request` does the sending, so headers
 * and error handling stay the same for phone and e-mail.
 */
import { ApiHelper } from '../helpers/api_helper';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import type { JsonObject } from '../models/json_read';

/** The code requests and confirmations of e-mail and phone, sent for the signed-in user. */
export class VerificationsRepo extends ApiHelper {
  /**
   * The path serves both as the request's label and as the end of its address. A failure at any
   * step, including building the headers, gives undefined.
   */
  private async request(path: string, body: JsonObject): Promise<GeneralResponseModel | undefined> {
    try {
      return this.toEnvelope(await this.post(path, this.apiUrl(path), this.getAuthHeader(), body));
    } catch {
      return undefined;
    }
  }

  requestPhoneVerificationRepo(phone: string) {
    return this.request('request-phone-verification', { phone_number: phone });
  }

  requestEmailVerificationRepo() {
    return this.request('request-email-verification', {});
  }

  verifyPhoneRepo(code: string) {
    return this.request('verify-phone', { otp: code });
  }

  verifyEmailRepo(code: string) {
    return this.request('verify-email', { otp: code });
  }
}
