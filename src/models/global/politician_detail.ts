import { read, type JsonObject } from '../json_read';

/** The person behind a candidate card. */
export class PoliticianDetail {
  id: number | null = null;
  /** The signed-in user's own rating; changed in place after a vote. */
  userRating = 0.0;
  name: string | null = null;
  email: string | null = null;
  isFollowed = false;
  isOfficial = false;
  isAdminManaged = true;
  profileImage: string | null = null;
  type: string | null = null;
  followingsCount: string | null = null;
  followersCount: string | null = null;
  phoneNumber: string | null = null;
  /** The overall rating as the back end formats it; changed in place after a vote. */
  cardRating = '0.0';

  static fromJson(json: JsonObject): PoliticianDetail {
    const model = new PoliticianDetail();
    model.id = read.int(json, 'id');
    // Sent as a number or as number text, depending on the endpoint.
    model.userRating = read.realFromText(json, 'user_rating') ?? 0.0;
    model.name = read.text(json, 'name');
    model.email = read.text(json, 'email');
    model.isFollowed = read.flag(json, 'is_followed') ?? false;
    model.isOfficial = read.isOne(json, 'is_official');
    model.isAdminManaged = read.flag(json, 'is_admin_managed') ?? true;
    model.profileImage = read.text(json, 'profile_image');
    model.type = read.text(json, 'type');
    model.followingsCount = read.text(json, 'followings_count');
    model.followersCount = read.text(json, 'followers_count');
    model.phoneNumber = read.text(json, 'phone_number');
    model.cardRating = read.text(json, 'card_rating') ?? '0.0';
    return model;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_rating: this.userRating,
      name: this.name,
      email: this.email,
      is_followed: this.isFollowed,
      is_official: this.isOfficial ? 1 : 0,
      is_admin_managed: this.isAdminManaged,
      profile_image: this.profileImage,
      type: this.type,
      followings_count: this.followingsCount,
      followers_count: this.followersCount,
      phone_number: this.phoneNumber,
      card_rating: this.cardRating,
    };
  }
}
