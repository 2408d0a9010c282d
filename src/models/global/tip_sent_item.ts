import type { JsonObject } from '../json_read';
import { readTipItem } from './tip_history_reading';
import type { TipPostBasic } from './tip_post_basic';
import type { TipUserBasic } from './tip_user_basic';

/** A tip the user sent, with the creator who got it. */
export class TipSentItem {
  id: number | null = null;
  /** The tipped coins. */
  amount: number | null = null;
  /** Shown as sent. */
  created_at: string | null = null;
  creator: TipUserBasic | null = null;
  post: TipPostBasic | null = null;

  static fromJson(json: JsonObject): TipSentItem {
    const { other, ...fields } = readTipItem(json, 'creator');
    return Object.assign(new TipSentItem(), fields, { creator: other });
  }
}
