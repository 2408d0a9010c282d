import { read, wholeNumberOf, JsonReadError, type Json, type JsonObject } from '../json_read';

/** The author of a post or comment. */
export class User {
  id = 0;
  name = '';
  email = '';
  isFollowed = false;
  isOfficial = false;
  profileImage = '';
  username: string | null = null;
  phoneNumber: string | null = null;
  /** Held as text, as the back end's counts are. */
  followingsCount = '0';
  followersCount = '0';
  allowDownload = false;
  isEmailVerified = false;
  isPhoneVerified = false;
  isAdminManaged = false;
  points: number | null = null;
  appCategoryId: number | null = null;

  static fromJson(json: JsonObject): User {
    const model = new User();
    model.id = read.required(json, 'id', read.int);
    model.name = read.text(json, 'name') ?? '';
    model.email = read.text(json, 'email') ?? '';
    model.isFollowed = followedFlag(json.is_followed);
    model.isOfficial = read.isOne(json, 'is_official');
    model.profileImage = read.text(json, 'profile_image') ?? '';
    model.username = read.textForm(json, 'username');
    model.phoneNumber = read.textForm(json, 'phone_number');
    model.followingsCount = read.textForm(json, 'followings_count') ?? '0';
    model.followersCount = read.textForm(json, 'followers_count') ?? '0';
    model.allowDownload = read.flag(json, 'allow_download') ?? false;
    model.isEmailVerified = read.flag(json, 'is_email_verified') ?? false;
    model.isPhoneVerified = read.flag(json, 'is_phone_verified') ?? false;
    const adminManaged = json.is_admin_managed;
    model.isAdminManaged = typeof adminManaged === 'boolean' ? adminManaged : adminManaged === 1;
    model.points = read.int(json, 'points');
    model.appCategoryId = read.int(json, 'app_category_id');
    return model;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      is_followed: this.isFollowed,
      is_official: this.isOfficial ? 1 : 0,
      profile_image: this.profileImage,
      username: this.username,
      phone_number: this.phoneNumber,
      followings_count: countJson(this.followingsCount),
      followers_count: countJson(this.followersCount),
      allow_download: this.allowDownload,
      is_email_verified: this.isEmailVerified,
      is_phone_verified: this.isPhoneVerified,
      is_admin_managed: this.isAdminManaged,
      points: this.points,
      app_category_id: this.appCategoryId,
    };
  }
}

/** A number counts as followed only when it is 1; a flag is itself; any other kind is malformed. */
function followedFlag(value: Json | undefined): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  throw new JsonReadError('"is_followed": expected flag or number');
}

/** A count goes back as the number it holds; any other text (say "1.2K") stays text so it reads back the same. */
function countJson(count: string): Json {
  const number = wholeNumberOf(count);
  return number !== null && String(number) === count ? number : count;
}
