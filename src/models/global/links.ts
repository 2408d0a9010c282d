/*
 * Carries a paginator link between JSON and an object without interpreting it. The same class has
 * room for first, last, prev and next as well as for url, label and active, and whatever is absent
 * stays null.
 */
import { read, type Json, type JsonObject } from '../json_read';

/** One link of a paginator. */
export class Links {
  first: string | null = null;
  last: string | null = null;
  /**
   * These three keep the raw JSON value, so a caller has to check the type before using one as
   * text.
   */
  prev: Json = null;
  next: Json = null;
  url: Json = null;
  label: string | null = null;
  active: boolean | null = null;

  static fromJson(json: JsonObject): Links {
    const model = new Links();
    model.first = read.text(json, 'first');
    model.last = read.text(json, 'last');
    model.prev = read.raw(json, 'prev');
    model.next = read.raw(json, 'next');
    model.url = read.raw(json, 'url');
    model.label = read.text(json, 'label');
    model.active = read.flag(json, 'active');
    return model;
  }

  toJson(): JsonObject {
    return {
      first: this.first,
      last: this.last,
      prev: this.prev,
      next: this.next,
      url: this.url,
      label: this.label,
      active: this.active,
    };
  }
}
