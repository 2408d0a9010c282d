/*
 * Converts one election between JSON and a typed object, with dates parsed on reading and turned
 * back into JSON values on writing.
 */
import { DateTime } from '../date_time';
import { read, write, type Json, type JsonObject } from '../json_read';

/** One election of the elections list. */
export class ElectionModel {
  id: number | null = null;
  name: string | null = null;
  /**
   * Kept in whatever JSON form it arrives, as is updatedBy, so neither can be assumed to be a
   * number.
   */
  createdBy: Json = null;
  updatedBy: Json = null;
  createdAt: DateTime | null = null;
  updatedAt: DateTime | null = null;

  /**
   * A missing key leaves null, but an id sent as text or a date that does not parse throws, and no
   * election is returned.
   */
  static fromJson(json: JsonObject): ElectionModel {
    const model = new ElectionModel();
    model.id = read.int(json, 'id');
    model.name = read.text(json, 'name');
    model.createdBy = read.raw(json, 'created_by');
    model.updatedBy = read.raw(json, 'updated_by');
    model.createdAt = read.dateTime(json, 'created_at');
    model.updatedAt = read.dateTime(json, 'updated_at');
    return model;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      created_at: write.dateTime(this.createdAt),
      updated_at: write.dateTime(this.updatedAt),
    };
  }
}
