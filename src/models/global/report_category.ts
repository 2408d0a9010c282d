import { read, type JsonObject } from '../json_read';

/** A reason offered when reporting a post, a user or the app. */
export class ReportCategory {
  id: number | null = null;
  name: string | null = null;
  type: string | null = null;

  static fromJson(json: JsonObject): ReportCategory {
    const model = new ReportCategory();
    model.id = read.int(json, 'id');
    model.name = read.text(json, 'name');
    model.type = read.text(json, 'type');
    return model;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, type: this.type };
  }
}
