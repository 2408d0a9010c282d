import { read, type JsonObject } from '../json_read';
import { BoostPackage } from './boost_package';

/** The inner block of the boost-packages reply: the packages and the user's points. */
export class PackagesData {
  /** None when the back end sent no list, which differs from an empty one. */
  packages: BoostPackage[] | null = null;
  user_points: number | null = null;

  static fromJson(json: JsonObject): PackagesData {
    const model = new PackagesData();
    model.packages = read.list(json, 'packages', BoostPackage.fromJson);
    model.user_points = read.int(json, 'user_points');
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.packages) json.packages = this.packages.map((entry) => entry.toJson());
    json.user_points = this.user_points;
    return json;
  }
}
