/*
 * Reads a comment thread from JSON into nested objects and writes it back with the same keys.
 * Reading and writing both recurse through the replies, so a whole tree passes through in one
 * call. Counts and reactions go through two local helpers that turn odd values into plain
 * defaults, while the shared readers reject other wrong kinds by throwing.
 */
import { DateTime } from '../date_time';
import { read, write, type Json, type JsonObject } from '../json_read';
import { User } from './user';

/** A comment on a post with its replies, which hold their own replies in turn. */
export class Comment {
  id: number | null = null;
  postId: number | null = null;
  commentText: string | null = null;
  commentImage: string | null = null;
  /** The top-level comment a reply belongs to. */
  parentId: Json = null;
  immediateParentId: Json = null;
  likesCount = 0;
  dislikeCount = 0;
  confusedCount = 0;
  /**
   * Held exactly as received, so it may be a number or text such as '12'; convert before comparing
   * it with a numeric id.
   */
  userId: Json = null;
  status: number | null = null;
  createdBy: Json = null;
  updatedBy: Json = null;
  createdAt: DateTime | null = null;
  updatedAt: DateTime | null = null;
  deletedAt: DateTime | null = null;
  isLiked = false;
  isDisliked = false;
  isConfused = false;
  user: User | null = null;
  children: Comment[] = [];

  /**
   * Names Comment instead of using "this", because the method is also handed to read.list as a
   * bare function.
   */
  static fromJson(json: JsonObject): Comment {
    const model = new Comment();
    model.id = read.int(json, 'id');
    model.postId = read.int(json, 'post_id');
    model.commentText = read.text(json, 'comment_text');
    model.commentImage = read.text(json, 'comment_image');
    model.parentId = read.raw(json, 'parent_id');
    model.immediateParentId = read.raw(json, 'immediate_parent_id');
    model.likesCount = readCount(json, 'likes_count');
    model.dislikeCount = readCount(json, 'dislike_count');
    model.confusedCount = readCount(json, 'confused_count');
    model.userId = read.raw(json, 'user_id');
    model.status = read.int(json, 'status');
    model.createdBy = read.raw(json, 'created_by');
    model.updatedBy = read.raw(json, 'updated_by');
    model.createdAt = read.dateTime(json, 'created_at');
    model.updatedAt = read.dateTime(json, 'updated_at');
    model.deletedAt = read.dateTime(json, 'deleted_at');
    model.isLiked = readReaction(json.is_liked);
    model.isDisliked = readReaction(json.is_disliked);
    model.isConfused = readReaction(json.is_confused);
    model.user = read.record(json, 'user', User.fromJson);
    // Recursion ends at a comment whose list is empty, missing or null, and all three give an
    // empty array. A malformed reply at any depth throws out of the outermost call, so no partial
    // thread is returned.
    model.children = read.list(json, 'children', Comment.fromJson) ?? [];
    return model;
  }

  /**
   * Flags go out as 1 or 0 even if they came in as booleans. The text can therefore differ from
   * what was received, yet reading it again gives an equal comment.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      post_id: this.postId,
      comment_text: this.commentText,
      comment_image: this.commentImage,
      parent_id: this.parentId,
      immediate_parent_id: this.immediateParentId,
      likes_count: this.likesCount,
      dislike_count: this.dislikeCount,
      confused_count: this.confusedCount,
      user_id: this.userId,
      status: this.status,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      created_at: write.dateTime(this.createdAt),
      updated_at: write.dateTime(this.updatedAt),
      deleted_at: write.dateTime(this.deletedAt),
      is_liked: this.isLiked ? 1 : 0,
      is_disliked: this.isDisliked ? 1 : 0,
      is_confused: this.isConfused ? 1 : 0,
      user: write.record(this.user),
      children: this.children.map((child) => child.toJson()),
    };
  }
}

/** A whole number; zero or below counts as none. */
function readCount(json: JsonObject, key: string): number {
  // Missing and null become 0 here, while text or a fraction such as 2.5 throws inside read.int.
  // So -3 gives 0 and 4 gives 4.
  const count = read.int(json, key) ?? 0;
  return count > 0 ? count : 0;
}

/** 1 or true; anything else, text included, is no reaction. */
function readReaction(value: Json | undefined): boolean {
  // The comparison is strict: 2 and '1' both give false. Unlike a count, a value of the wrong kind
  // does not fail the read.
  return typeof value === 'boolean' ? value : value === 1;
}
