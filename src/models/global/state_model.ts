/*
 * Maps a state between snake_case JSON keys and camelCase fields. Reading and writing name the
 * same five keys, so a key changed on one side must change on the other or its value is lost when
 * read back.
 */
import { read, type JsonObject } from '../json_read';

/** A state of a profile's address and of the edit-profile picker. */
export class StateModel {
  id: number | null = null;
  state: string | null = null;
  stateCode: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(json: JsonObject): StateModel {
    const model = new StateModel();
    model.id = read.int(json, 'id');
    model.state = read.text(json, 'state');
    model.stateCode = read.text(json, 'state_code');
    model.createdAt = read.text(json, 'created_at');
    model.updatedAt = read.text(json, 'updated_at');
    return model;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      state: this.state,
      state_code: this.stateCode,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
