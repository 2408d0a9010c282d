import { asObject, read, JsonReadError, type Json, type JsonObject } from '../json_read';
import { GlobalPaginationModel } from './global_pagination_model';
import { Links } from './links';
import { Status } from './status';

/** The envelope every reply is read into before anything else looks at it. */
export class GeneralResponseModel {
  status: Status | null = null;
  /** The reply's "error" list, entries as they came. */
  error: Json[] | null = null;
  /** The reply's "data", or the whole reply when it has none. */
  data: Json = null;
  /** Paging of a list reply, from "meta". */
  meta: GlobalPaginationModel | null = null;

  /** Reads a decoded reply body; anything but a JSON object (a list, a text) fails. */
  static fromJson(body: unknown): GeneralResponseModel {
    const json = asObject(body, 'reply');
    const model = new GeneralResponseModel();
    model.status = read.record(json, 'status', Status.fromJson) ?? validationStatus(json);
    // Not kept, but a malformed one still means a malformed reply.
    read.record(json, 'links', Links.fromJson);
    model.meta = read.record(json, 'meta', GlobalPaginationModel.fromJson);
    model.data = read.raw(json, 'data') ?? json;
    const error = json.error;
    model.error = Array.isArray(error) ? [...error] : null;
    return model;
  }

  /** For logging a reply; "meta" is left out. */
  toJson(): JsonObject {
    return {
      ...(this.status ? { status: this.status.toJson() } : {}),
      ...(this.error ? { error: [...this.error] } : {}),
      data: this.data,
    };
  }

  get isSuccess(): boolean {
    return this.status?.success === true;
  }

  /** The status message a failed call shows, or null when the generic failure text belongs there. */
  get failureMessage(): string | null {
    const status = this.status;
    if (!status || status.success !== false || (this.error && this.error.length > 0)) return null;
    return status.message || null;
  }
}

/** A validation reply ("message" with "errors" by field) reads as failed, with its first message. */
function validationStatus(json: JsonObject): Status | null {
  const message = read.text(json, 'message');
  const errors = read.object(json, 'errors');
  if (message === null || errors === null) return null;
  const [field] = Object.keys(errors);
  const messages = field === undefined ? null : read.rawList(errors, field);
  const first = messages?.[0];
  if (first === undefined || first === null) return Status.failed(message);
  if (typeof first !== 'string') throw new JsonReadError(`"errors.${field}[0]": expected text`);
  return Status.failed(first);
}
