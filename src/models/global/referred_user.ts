/*
 * Reads the few details a referral carries about the person who joined, and writes them back with
 * null for whatever is missing.
 */
import { read, type JsonObject } from '../json_read';

/** The user who joined through a referral. */
export class ReferredUser {
  id: number | null = null;
  name: string | null = null;
  email: string | null = null;
  profile_image: string | null = null;
  is_official: boolean | null = null;

  static fromJson(json: JsonObject): ReferredUser {
    const model = new ReferredUser();
    model.id = read.int(json, 'id');
    model.name = read.text(json, 'name');
    model.email = read.text(json, 'email');
    model.profile_image = read.text(json, 'profile_image');
    // Needs a real flag: the number 1 fails the read here, unlike in ProfileDetailModel. Null
    // means that nothing was sent.
    model.is_official = read.flag(json, 'is_official');
    return model;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      profile_image: this.profile_image,
      is_official: this.is_official,
    };
  }
}
