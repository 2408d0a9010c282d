import type { JsonObject } from '../json_read';
import { readTipItem } from './tip_history_reading';
import type { TipPostBasic } from './tip_post_basic';
import type { TipUserBasic } from './tip_user_basic';

/** A tip the user received, with the user who sent it. */
export class TipReceivedItem {
  id: number | null = null;
  /** The tipped coins. */
  amount: number | null = null;
  /** Shown as sent. */
  created_at: string | null = null;
  tipper: TipUserBasic | null = null;
  post: TipPostBasic | null = null;

  static fromJson(json: JsonObject): TipReceivedItem {
    const { other, ...fields } = readTipItem(json, 'tipper');
    return Object.assign(new TipReceivedItem(), fields, { tipper: other });
  }
}
