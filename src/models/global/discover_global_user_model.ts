/*
 * Converts a list entry for a person or party between JSON and a typed object. The follower counts
 * stay text, while the vote figures are numbers that fall back to 0, so an entry sent without vote
 * keys still has usable figures.
 */
import { read, type Json, type JsonObject } from '../json_read';

/** A person, politician or party in a list, with its vote figures. */
export class DiscoverGlobalUserModel {
  id: Json = null;
  name: string | null = null;
  email: string | null = null;
  profileImage: string | null = null;
  followersCount: string | null = null;
  followingsCount: string | null = null;
  /**
   * Null means the reply did not say, which is kept apart from false and written back as null.
   */
  isFollowed: boolean | null = null;
  isOfficial = false;
  /** The signed-in user voted for this person or party. */
  isVoted = false;
  totalVotes = 0;
  percentage = 0;

  static fromJson(json: JsonObject): DiscoverGlobalUserModel {
    const model = new DiscoverGlobalUserModel();
    model.id = read.raw(json, 'id');
    model.name = read.text(json, 'name');
    model.email = read.text(json, 'email');
    model.profileImage = read.text(json, 'profile_image');
    model.followersCount = read.text(json, 'followers_count');
    model.followingsCount = read.text(json, 'followings_count');
    model.isFollowed = read.flag(json, 'is_followed');
    model.isOfficial = read.isOne(json, 'is_official');
    model.isVoted = read.flag(json, 'is_voted') ?? false;
    // Vote figures are read as real numbers, so a percentage may have a fraction.
    model.totalVotes = read.real(json, 'total_votes') ?? 0;
    model.percentage = read.real(json, 'percentage') ?? 0;
    return model;
  }

  /**
   * The two marks differ in form: is_official goes out as 1 or 0, is_voted as a boolean.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      is_followed: this.isFollowed,
      is_official: this.isOfficial ? 1 : 0,
      profile_image: this.profileImage,
      followers_count: this.followersCount,
      followings_count: this.followingsCount,
      total_votes: this.totalVotes,
      is_voted: this.isVoted,
      percentage: this.percentage,
    };
  }
}
