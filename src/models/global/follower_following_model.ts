/*
 * Converts a row of a followers or following list between JSON and a typed object. The two counts
 * travel as text but are held as numbers, so they are parsed on reading and turned into text on
 * writing.
 */
import { read, wholeNumberOf, type JsonObject } from '../json_read';

/** A row of a followers or following list. */
export class FollowerFollowingModel {
  id: number | null = null;
  name: string | null = null;
  email: string | null = null;
  isFollowed = false;
  isOfficial = false;
  profileImage: string | null = null;
  type: string | null = null;
  /** Sent as text; none when that text is no whole number ("1.2K"). */
  followingsCount: number | null = 0;
  /**
   * Follows the same rule as followingsCount: null means unreadable text, while 0 may also mean
   * that no count was sent.
   */
  followersCount: number | null = 0;

  static fromJson(json: JsonObject): FollowerFollowingModel {
    const model = new FollowerFollowingModel();
    model.id = read.int(json, 'id');
    model.name = read.text(json, 'name');
    model.email = read.text(json, 'email');
    model.isFollowed = read.flag(json, 'is_followed') ?? false;
    model.isOfficial = read.isOne(json, 'is_official');
    model.profileImage = read.text(json, 'profile_image');
    model.type = read.text(json, 'type');
    // The default is applied before parsing, so a missing count gives 0 and not null, while "12"
    // gives 12 and "1.2K" gives null.
    model.followingsCount = wholeNumberOf(read.text(json, 'followings_count') ?? '0');
    model.followersCount = wholeNumberOf(read.text(json, 'followers_count') ?? '0');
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
      type: this.type,
      followings_count: String(this.followingsCount),
      followers_count: String(this.followersCount),
    };
  }
}
