import { read, type JsonObject } from '../json_read';
import { PackagesData } from './packages_data';

/** The "data" of the boost-packages reply, which wraps the packages in a "data" of its own. */
export class BoostPackagesData {
  success: boolean | null = null;
  data: PackagesData | null = null;

  static fromJson(json: JsonObject): BoostPackagesData {
    const model = new BoostPackagesData();
    model.success = read.flag(json, 'success');
    model.data = read.record(json, 'data', PackagesData.fromJson);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = { success: this.success };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
