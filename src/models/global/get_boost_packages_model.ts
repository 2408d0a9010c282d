/*
 * Reads the boost-packages reply into a status record and a data record, and writes both back.
 * Each half goes through the reader of its own class.
 */
import { read, type JsonObject } from '../json_read';
import { BoostPackagesData } from './boost_packages_data';
import { BoostPackagesStatus } from './boost_packages_status';

/** The whole boost-packages reply, read without the envelope. */
export class GetBoostPackagesModel {
  status: BoostPackagesStatus | null = null;
  data: BoostPackagesData | null = null;

  static fromJson(json: JsonObject): GetBoostPackagesModel {
    const model = new GetBoostPackagesModel();
    model.status = read.record(json, 'status', BoostPackagesStatus.fromJson);
    model.data = read.record(json, 'data', BoostPackagesData.fromJson);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // A half that is null gets no key at all, so a model with only a status writes an object with
    // one key.
    if (this.status) json.status = this.status.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
