/*
 * Copies the fields from readTipResponse onto a new instance of this class, with each entry of
 * "data" read by TipSentItem.
 */
import type { JsonObject } from '../json_read';
import { readTipResponse } from './tip_history_reading';
import { TipSentItem } from './tip_sent_item';

/** The whole sent-tips reply, read without the envelope. */
export class TipSentResponse {
  success: boolean | null = null;
  message: string | null = null;
  data: TipSentItem[] | null = null;

  static fromJson(json: JsonObject): TipSentResponse {
    return Object.assign(new TipSentResponse(), readTipResponse(json, TipSentItem.fromJson));
  }
}
