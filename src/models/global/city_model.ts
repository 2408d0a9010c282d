import { read, type JsonObject } from '../json_read';

/** A city of a profile's address and of the edit-profile picker. */
export class CityModel {
  id = 0;
  name = '';
  stateId = 0;

  static fromJson(json: JsonObject): CityModel {
    const model = new CityModel();
    model.id = read.required(json, 'id', read.int);
    model.name = read.required(json, 'name', read.text);
    model.stateId = read.required(json, 'state_id', read.int);
    return model;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, state_id: this.stateId };
  }
}
