import { read, type JsonObject } from '../json_read';
import { TipActiveBoost } from './tip_active_boost';

/** The tipped post of a tip; the other keys are checked and dropped. */
export class TipPostBasic {
  id: number | null = null;
  title: string | null = null;

  static fromJson(json: JsonObject): TipPostBasic {
    const model = new TipPostBasic();
    model.id = read.int(json, 'id');
    model.title = read.text(json, 'title');
    read.text(json, 'description');
    // A number here, unlike the post record's flag of the same name.
    read.int(json, 'is_disLiked');
    read.raw(json, 'politician');
    read.raw(json, 'position');
    read.record(json, 'active_boost', TipActiveBoost.fromJson);
    return model;
  }
}
