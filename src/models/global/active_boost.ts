/*
 * Converts a running boost between snake_case JSON and a typed object. Reading goes through
 * read.required for every field, so none of them is nullable and the zero and empty defaults are
 * all replaced by fromJson.
 */
import { read, type JsonObject } from '../json_read';

/** A running boost of a post. */
export class ActiveBoost {
  id = 0;
  postId = 0;
  boostDuration = 0;
  pointsSpent = 0;
  /**
   * Both times stay as the received text; no DateTime is made of them here.
   */
  boostStartTime = '';
  boostEndTime = '';
  status = '';

  static fromJson(json: JsonObject): ActiveBoost {
    const model = new ActiveBoost();
    model.id = read.required(json, 'id', read.int);
    model.postId = read.required(json, 'post_id', read.int);
    model.boostDuration = read.required(json, 'boost_duration', read.int);
    model.pointsSpent = read.required(json, 'points_spent', read.int);
    model.boostStartTime = read.required(json, 'boost_start_time', read.text);
    model.boostEndTime = read.required(json, 'boost_end_time', read.text);
    model.status = read.required(json, 'status', read.text);
    return model;
  }

  /**
   * Writes the same seven keys that fromJson reads.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      post_id: this.postId,
      boost_duration: this.boostDuration,
      points_spent: this.pointsSpent,
      boost_start_time: this.boostStartTime,
      boost_end_time: this.boostEndTime,
      status: this.status,
    };
  }
}
