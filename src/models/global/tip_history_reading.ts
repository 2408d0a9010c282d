/*
 * Reads a tips reply from the outside in. readTipResponse takes the status block and passes the
 * entries of "data" to the item reader it is given, which in turn calls readTipItem. Both return
 * plain objects that the calling classes copy onto their own instances.
 */
import { read, type JsonObject } from '../json_read';
import { TipPostBasic } from './tip_post_basic';
import { TipUserBasic } from './tip_user_basic';

// The sent and received tips replies share one form; only the key of the other user differs.

export type TipItemFields = {
  id: number | null;
  amount: number | null;
  created_at: string | null;
  other: TipUserBasic | null;
  post: TipPostBasic | null;
};

export function readTipItem(json: JsonObject, otherUserKey: 'creator' | 'tipper'): TipItemFields {
  const id = read.int(json, 'id');
  // The result is dropped, but the call still throws on a wrong kind, so removing it would loosen
  // the check.
  read.int(json, 'tipper_id');
  read.int(json, 'creator_id');
  read.int(json, 'post_id');
  const amount = read.int(json, 'amount');
  // Read raw because a message of any kind is accepted, even 42.
  read.raw(json, 'message');
  const created_at = read.text(json, 'created_at');
  read.text(json, 'updated_at');
  const other = read.record(json, otherUserKey, TipUserBasic.fromJson);
  const post = read.record(json, 'post', TipPostBasic.fromJson);
  return { id, amount, created_at, other, post };
}

export type TipResponseFields<T> = { success: boolean | null; message: string | null; data: T[] | null };

export function readTipResponse<T>(
  json: JsonObject,
  readItem: (item: JsonObject) => T,
): TipResponseFields<T> {
  const status = read.object(json, 'status');
  let success: boolean | null = null;
  let message: string | null = null;
  // Without a status block both stay null, which differs from a reported failure.
  if (status) {
    success = read.flag(status, 'success');
    read.int(status, 'code');
    message = read.text(status, 'message');
  }
  return { success, message, data: read.list(json, 'data', readItem) };
}
