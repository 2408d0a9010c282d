/*
 * Reads one referral row and writes it back. The person who joined is a nested record with its own
 * reader, so a wrong kind inside it fails the whole row.
 */
import { read, type JsonObject } from '../json_read';
import { ReferredUser } from './referred_user';

/** One referral: who joined through the user's code, from which device and link. */
export class ReferralUserModel {
  id: number | null = null;
  referral_code: string | null = null;
  device_id: string | null = null;
  link: string | null = null;
  user: ReferredUser | null = null;
  /** Held as sent. */
  created_at: string | null = null;

  static fromJson(json: JsonObject): ReferralUserModel {
    const model = new ReferralUserModel();
    model.id = read.int(json, 'id');
    model.referral_code = read.text(json, 'referral_code');
    model.device_id = read.text(json, 'device_id');
    model.link = read.text(json, 'link');
    // Stays null when the row has no user; a user that is text instead of an object fails.
    model.user = read.record(json, 'user', ReferredUser.fromJson);
    model.created_at = read.text(json, 'created_at');
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      referral_code: this.referral_code,
      device_id: this.device_id,
      link: this.link,
    };
    // Added in a separate step so that a missing user leaves no key, while created_at still comes
    // last in both cases.
    if (this.user) json.user = this.user.toJson();
    json.created_at = this.created_at;
    return json;
  }
}
