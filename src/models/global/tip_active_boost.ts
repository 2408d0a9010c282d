/*
 * Reads a boost object key by key so that a value of the wrong kind stops the read. TipPostBasic
 * calls the reader and drops the record it returns, so the useful effect there is the check and
 * not the fields. There is no writer.
 */
import { read, type JsonObject } from '../json_read';

/** The active boost of a tipped post as the tips replies carry it; read to check its kinds. */
export class TipActiveBoost {
  id: number | null = null;
  post_id: number | null = null;
  user_id: number | null = null;
  boost_duration: number | null = null;
  points_spent: number | null = null;
  boost_start_time: string | null = null;
  boost_end_time: string | null = null;
  status: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(json: JsonObject): TipActiveBoost {
    const model = new TipActiveBoost();
    model.id = read.int(json, 'id');
    model.post_id = read.int(json, 'post_id');
    model.user_id = read.int(json, 'user_id');
    model.boost_duration = read.int(json, 'boost_duration');
    // Text is not converted: 50 is accepted, while "50" throws and fails the whole tips reply.
    model.points_spent = read.int(json, 'points_spent');
    model.boost_start_time = read.text(json, 'boost_start_time');
    model.boost_end_time = read.text(json, 'boost_end_time');
    model.status = read.text(json, 'status');
    model.created_at = read.text(json, 'created_at');
    model.updated_at = read.text(json, 'updated_at');
    return model;
  }
}
