import { read, type JsonObject } from '../json_read';

/** The outcome block of a reply. */
export class Status {
  success: boolean | null = null;
  /** The code as text (401 and "401" alike); null only for a status made from a validation reply. */
  code: string | null = 'null';
  message: string | null = null;

  static fromJson(json: JsonObject): Status {
    const model = new Status();
    model.success = read.flag(json, 'success');
    model.code = read.textForm(json, 'code') ?? 'null';
    model.message = read.text(json, 'message');
    return model;
  }

  /** The failed status of a validation reply, which has no status block of its own. */
  static failed(message: string | null): Status {
    const model = new Status();
    model.success = false;
    model.code = null;
    model.message = message;
    return model;
  }

  toJson(): JsonObject {
    return { success: this.success, code: this.code, message: this.message };
  }
}
