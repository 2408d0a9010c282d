/*
 * Lists, marks and clears the user's notifications, with the auth header on all three requests.
 * Each method builds its address, sends the request and wraps the reply with toEnvelope inside one
 * try block. Listing has an extra step first, because a session without a token gets a chance to
 * load one before the header is built.
 */
import { ApiHelper, type QueryMap } from '../helpers/api_helper';
import { signedInSession } from '../helpers/signed_in_session';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { devLog } from '../utils/log';

/** The inbox requests; every failure yields nothing. */
export class NotificationRepository extends ApiHelper {
  async getNotificationsListingRepo(query: QueryMap): Promise<GeneralResponseModel | undefined> {
    try {
      const user = signedInSession.current();
      // Has to be awaited before getAuthHeader reads the session below. It is skipped when nobody
      // is signed in, when a token is present, or when the session has no checkLoginStatus.
      if (user && !user.token) await user.checkLoginStatus?.();
      const url = ApiHelper.withQuery(this.apiUrl('notifications'), query);
      return this.toEnvelope(await this.get('notifications', url, this.getAuthHeader()));
    } catch (error) {
      devLog(`Exception in get notifications listing api repo => ${String(error)}`);
      return undefined;
    }
  }

  /** `id` is a positive whole number: it becomes part of the path. */
  async markNotificationsAsRead(id: number): Promise<GeneralResponseModel | undefined> {
    try {
      // Number.isSafeInteger also turns away NaN, 1.5 and numeric text such as "12".
      if (!Number.isSafeInteger(id) || id <= 0) throw new Error('not a notification id');
      const url = `${this.apiUrl('notifications/mark-as')}/${id}`;
      return this.toEnvelope(await this.put(url, this.getAuthHeader(), { status: 'read' }));
    } catch (error) {
      devLog(`Exception in mark as read notifications API repo => ${String(error)}`);
      return undefined;
    }
  }

  async clearAllNotificationsRepo(): Promise<GeneralResponseModel | undefined> {
    try {
      return this.toEnvelope(
        await this.get('clear notifications', this.apiUrl('notifications/clear'), this.getAuthHeader()),
      );
    } catch (error) {
      devLog(`Clear all Exception => ${String(error)}`);
      return undefined;
    }
  }
}
