/*
 * Copies the fields from readTipResponse onto a new instance, so callers get this class and not a
 * plain object, with each entry read by TipReceivedItem.
 */
import type { JsonObject } from '../json_read';
import { readTipResponse } from './tip_history_reading';
import { TipReceivedItem } from './tip_received_item';

/** The whole received-tips reply, read without the envelope. */
export class TipReceivedResponse {
  success: boolean | null = null;
  message: string | null = null;
  data: TipReceivedItem[] | null = null;

  static fromJson(json: JsonObject): TipReceivedResponse {
    return Object.assign(new TipReceivedResponse(), readTipResponse(json, TipReceivedItem.fromJson));
  }
}
