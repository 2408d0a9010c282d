import { read, type JsonObject } from '../json_read';

/** The signed-in user with its bearer token; a new instance is the guest. */
export class UserGlobalModel {
  token: string | null = null;
  id: number | null = null;
  points: number | null = null;
  name: string | null = null;
  email: string | null = null;
  isFollowed: boolean | null = null;
  isOfficial = false;
  allowDownload: boolean | null = false;
  isEmailVerified: boolean | null = null;
  isPhoneVerified: boolean | null = null;

  /**
   * Takes a sign-in reply's data ({"token", "user"}), the stored user, or a flat profile:
   * the token from the top, the identity from "user" when there is one.
   */
  static fromJson(json: JsonObject): UserGlobalModel {
    const source = read.object(json, 'user') ?? json;
    const model = new UserGlobalModel();
    model.token = read.text(json, 'token');
    model.id = read.int(source, 'id');
    model.points = read.int(source, 'points') ?? 0;
    model.name = read.text(source, 'name');
    model.email = read.text(source, 'email');
    model.isFollowed = read.flag(source, 'is_followed');
    model.isOfficial = read.isOne(source, 'is_official');
    model.allowDownload = read.flag(source, 'allow_download');
    model.isEmailVerified = read.flag(source, 'is_email_verified');
    model.isPhoneVerified = read.flag(source, 'is_phone_verified');
    return model;
  }

  /** One flat object, so the token and identity read back from its top level. */
  toJson(): JsonObject {
    return {
      token: this.token,
      id: this.id,
      name: this.name,
      email: this.email,
      is_followed: this.isFollowed,
      points: this.points,
      is_official: this.isOfficial ? 1 : 0,
      allow_download: this.allowDownload,
      is_email_verified: this.isEmailVerified,
      is_phone_verified: this.isPhoneVerified,
    };
  }
}
