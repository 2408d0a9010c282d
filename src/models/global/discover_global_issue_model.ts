/*
 * Converts an issue list item between JSON and a typed object. Reading accepts two keys for the
 * image and several forms of the follow state, and writing settles on one form of each. The follow
 * rule is an exported function, so other readers can apply it as well.
 */
import { read, JsonReadError, type Json, type JsonObject } from '../json_read';

/** An issue in a list. */
export class DiscoverGlobalIssueModel {
  id: number | null = null;
  title: string | null = null;
  type: string | null = null;
  image: string | null = null;
  isGeneral: string | null = null;
  /**
   * Kept as text, with '0' for a missing count; convert it before doing arithmetic.
   */
  followersCount = '0';
  postCount: number | null = null;
  isFollowed = false;
  createdBy: Json = null;
  updatedBy: Json = null;

  static fromJson(json: JsonObject): DiscoverGlobalIssueModel {
    const model = new DiscoverGlobalIssueModel();
    model.id = read.int(json, 'id');
    model.title = read.text(json, 'title');
    model.type = read.text(json, 'type');
    // The second key is consulted only when "image" is missing or null; a number under "image"
    // throws before the fallback is tried.
    model.image = read.text(json, 'image') ?? read.text(json, 'profile_image');
    model.isGeneral = read.text(json, 'is_general');
    model.followersCount = read.text(json, 'followers_count') ?? '0';
    model.postCount = read.int(json, 'post_count');
    model.isFollowed = readIssueFollowed(json);
    model.createdBy = read.raw(json, 'created_by');
    model.updatedBy = read.raw(json, 'updated_by');
    return model;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      type: this.type,
      image: this.image,
      is_followed: this.isFollowed ? '1' : '0',
      followers_count: this.followersCount,
      post_count: this.postCount,
      is_general: this.isGeneral,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
    };
  }
}

/** Issues send their follow state as "1"/"0" or as a flag; a number is malformed. */
export function readIssueFollowed(json: JsonObject): boolean {
  const value = json.is_followed;
  if (value === undefined || value === null) return false;
  // Text other than "1" means not followed, so "true" gives false.
  if (typeof value === 'string') return value === '1';
  if (typeof value === 'boolean') return value;
  // Even 1 and 0 end up here, and the error fails the read of the whole issue.
  throw new JsonReadError('"is_followed": expected "1"/"0" or a flag');
}
