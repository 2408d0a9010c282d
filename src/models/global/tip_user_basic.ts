/*
 * Reads the id and name of a tip's other user; the picture and role are read raw and not kept.
 */
import { read, type JsonObject } from '../json_read';

/** The other user of a tip. */
export class TipUserBasic {
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: JsonObject): TipUserBasic {
    const model = new TipUserBasic();
    model.id = read.int(json, 'id');
    model.name = read.text(json, 'name');
    read.raw(json, 'profile_image');
    read.raw(json, 'role_type');
    return model;
  }
}
