/*
 * Carries one tag between a JSON object and a record, keeping the id in whatever JSON kind it
 * arrived, number or text.
 */
import { read, type Json, type JsonObject } from '../json_read';

/** A tag in search results. */
export class SearchGlobalTagModel {
  id: Json = null;
  name: string | null = null;

  static fromJson(json: JsonObject): SearchGlobalTagModel {
    const model = new SearchGlobalTagModel();
    model.id = read.raw(json, 'id');
    model.name = read.text(json, 'name');
    return model;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
