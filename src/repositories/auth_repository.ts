import { ApiHelper, appendFile, type FormField } from '../helpers/api_helper';
import { ApiLog } from '../helpers/api_log';
import { FCMNotifications, pushDeviceToken } from '../helpers/notification_startup';
import { GeneralResponseModel } from '../models/global/general_response_model';
import type { JsonObject } from '../models/json_read';
import { UserLocalModel } from '../models/local/user_local_model';
import { googleSignIn } from '../platform/google_sign_in/google_sign_in';
import { cachedDeviceInfo, getDeviceInfo } from '../utils/common_functions';
import { devLog } from '../utils/log';

type DeviceFields = { udid: string; type: string; device_token: string };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The sign-in requests; all go out with the default headers, never a bearer token. */
export class AuthenticationRepository extends ApiHelper {
  /** Fills the cached push token and device record when either is missing. */
  async getDeviceInfoAndFCMToken(): Promise<void> {
    if (pushDeviceToken === undefined) await new FCMNotifications().getFCMDeviceToken();
    if (cachedDeviceInfo === undefined) {
      try {
        await getDeviceInfo();
      } catch (error) {
        devLog(`Exception in reading the device => ${errorText(error)}`);
      }
    }
  }

  /**
   * The device fields of register and both logins: the form's, else the cached ones.
   * Without a device id nothing is sent; a device without push messaging sends an
   * empty token rather than being locked out of signing in.
   */
  private async deviceFields(form: UserLocalModel): Promise<DeviceFields | undefined> {
    if (pushDeviceToken === undefined || cachedDeviceInfo === undefined)
      await this.getDeviceInfoAndFCMToken();
    const udid = form.udid || cachedDeviceInfo?.udid;
    if (!udid) return undefined;
    return { udid, type: form.type || 'android', device_token: form.deviceToken || pushDeviceToken || '' };
  }

  private async postForEnvelope(tag: string, path: string, body: JsonObject) {
    try {
      return this.toEnvelope(await this.post(tag, this.apiUrl(path), this.defaultHeaders, body));
    } catch (error) {
      devLog(`Exception in ${tag} => ${errorText(error)}`);
      return undefined;
    }
  }

  /** The multipart "register"; the reply is read whatever its status, a 401 signs out as everywhere. */
  async signUpWithEmailRepo(form: UserLocalModel): Promise<GeneralResponseModel | undefined> {
    try {
      if (!form.name || !form.email || !form.password) return undefined;
      const device = await this.deviceFields(form);
      if (!device) return undefined;
      const fields: FormField[] = [
        ['name', form.name],
        ['email', form.email.trim()],
        ['password', form.password],
        ['about', form.about ?? ''],
        ['udid', device.udid],
        ['type', device.type],
        ['device_token', device.device_token],
      ];
      const headers = this.defaultHeaders;
      const reply = await this.sendMultipart(this.apiUrl('register'), headers, async () => {
        const body = new FormData();
        for (const [name, value] of fields) body.append(name, value);
        if (form.profileImage) await appendFile(body, 'profile_image', form.profileImage);
        return body;
      });
      if (reply === undefined) return undefined;
      ApiLog.line(`register status code => ${reply.status}`);
      // Judged like every reply (a refused token signs out); the body is read whatever the verdict.
      await this.responseIsGoodCheck('register', reply, headers);
      return GeneralResponseModel.fromJson(JSON.parse(reply.body));
    } catch (error) {
      ApiLog.line(`Error: ${errorText(error)}`);
      return undefined;
    }
  }

  /** `form` carries the device token and record the controller read at its start. */
  async loginWithEmailRepo(
    email: string,
    password: string,
    form: UserLocalModel = new UserLocalModel(),
  ): Promise<GeneralResponseModel | undefined> {
    const device = await this.deviceFields(form);
    if (!device) return undefined;
    // Spaces around a typed address are not part of it.
    return this.postForEnvelope('login', 'auth/login', { email: email.trim(), password, ...device });
  }

  async loginWithGoogleRepo(form: UserLocalModel): Promise<GeneralResponseModel | undefined> {
    const device = await this.deviceFields(form);
    if (!device) return undefined;
    return this.postForEnvelope('login', 'auth/social_login', {
      login_by: 'google',
      accessToken: form.accessToken,
      ...device,
    });
  }

  async forgotPasswordRepo(email: string, link: string): Promise<GeneralResponseModel | undefined> {
    return this.postForEnvelope('forgot', 'auth/forgot', { email: email.trim(), app_link: link });
  }

  async resetPasswordRepo(form: UserLocalModel): Promise<GeneralResponseModel | undefined> {
    return this.postForEnvelope('reset password', 'auth/password_reset', {
      email: form.email?.trim() ?? form.email,
      password: form.password,
      confirm_password: form.confirmPassword,
    });
  }

  /** The Google account chooser, shown afresh each time; nothing when cancelled or unreadable. */
  static async googleAuthenticator(): Promise<UserLocalModel | undefined> {
    let account;
    try {
      await googleSignIn.signOut();
      account = await googleSignIn.signIn();
    } catch (error) {
      devLog(`-------------- Google SignIn Error ---------- ${errorText(error)}`);
      return undefined;
    }
    if (!account) return undefined;
    return new UserLocalModel().with({
      name: account.name,
      email: account.email,
      accessToken: account.accessToken,
    });
  }
}
