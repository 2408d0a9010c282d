import { read, type JsonObject } from '../json_read';

/** The status block of the boost-packages reply; unlike the envelope's, its code is a number. */
export class BoostPackagesStatus {
  success: boolean | null = null;
  code: number | null = null;
  message: string | null = null;

  static fromJson(json: JsonObject): BoostPackagesStatus {
    const model = new BoostPackagesStatus();
    model.success = read.flag(json, 'success');
    model.code = read.int(json, 'code');
    model.message = read.text(json, 'message');
    return model;
  }

  toJson(): JsonObject {
    return { success: this.success, code: this.code, message: this.message };
  }
}
