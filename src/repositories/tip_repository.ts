/*
 * Posts a tip and reads the sent and received histories, all with the signed-in headers. Sending
 * yields the general envelope, while each history reply goes whole to its own response class.
 * Parsing happens inside the try, so a malformed reply that makes it throw is logged and returned
 * as undefined.
 */
import { ApiHelper } from '../helpers/api_helper';
import type { GeneralResponseModel } from '../models/global/general_response_model';
import { TipReceivedResponse } from '../models/global/tip_received_response';
import { TipSentResponse } from '../models/global/tip_sent_response';
import type { JsonObject } from '../models/json_read';
import { devLog } from '../utils/log';

/** Sending a tip and the two tip histories. */
export class TipRepository extends ApiHelper {
  /** The tip record carries the tipper's message, so it travels with the tip when there is one. */
  async sendTip(
    amount: number,
    postId: number,
    message?: string | null,
  ): Promise<GeneralResponseModel | undefined> {
    try {
      const body: JsonObject = { amount, post_id: postId };
      // Null, undefined and an empty string all leave the key out of the body; a message of spaces
      // is still sent.
      if (message) body.message = message;
      const reply = await this.post('sendTip', this.apiUrl('tips/send'), this.getAuthHeader(), body);
      return this.toEnvelope(reply);
    } catch (error) {
      devLog(`Error sending tip => ${String(error)}`);
      return undefined;
    }
  }

  async fetchSentTips(): Promise<TipSentResponse | undefined> {
    try {
      const reply = await this.get('tipsSent', this.apiUrl('tips/sent'), this.getAuthHeader());
      // An undefined reply skips the parser. The caller sees the same undefined as after an error,
      // but nothing is logged here.
      return reply === undefined ? undefined : TipSentResponse.fromJson(reply);
    } catch (error) {
      devLog(`Error fetching sent tips => ${String(error)}`);
      return undefined;
    }
  }

  async fetchReceivedTips(): Promise<TipReceivedResponse | undefined> {
    try {
      const reply = await this.get('tipsReceived', this.apiUrl('tips/received'), this.getAuthHeader());
      return reply === undefined ? undefined : TipReceivedResponse.fromJson(reply);
    } catch (error) {
      devLog(`Error fetching received tips => ${String(error)}`);
      return undefined;
    }
  }
}
