/*
 * Carries one coin history entry between JSON and a typed object, using the same key names in both
 * directions.
 */
import { read, type JsonObject } from '../json_read';

/** One entry of the user's coin history. */
export class CoinTransaction {
  coin_count: number | null = null;
  operation: string | null = null;
  received_user_id: string | null = null;
  sent_user_id: string | null = null;
  /** When the entry was made, when the back end says. */
  created_at: string | null = null;

  /**
   * Starts from an entry with every field null and fills it key by key, so an absent key simply
   * leaves null behind.
   */
  static fromJson(json: JsonObject): CoinTransaction {
    const model = new CoinTransaction();
    model.coin_count = read.int(json, 'coin_count');
    model.operation = read.text(json, 'operation');
    model.received_user_id = read.text(json, 'received_user_id');
    model.sent_user_id = read.text(json, 'sent_user_id');
    model.created_at = read.text(json, 'created_at');
    return model;
  }

  /**
   * Four keys are written even when null, but created_at is dropped, so an entry without a time
   * carries no such key.
   */
  toJson(): JsonObject {
    return {
      coin_count: this.coin_count,
      operation: this.operation,
      received_user_id: this.received_user_id,
      sent_user_id: this.sent_user_id,
      ...(this.created_at === null ? {} : { created_at: this.created_at }),
    };
  }
}
