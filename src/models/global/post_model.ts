/*
 * Turns a post's JSON into an object with nested records and back. fromJson starts from the field
 * defaults, overwrites them key by key and hands nested objects to their own readers; a wrong type
 * in any of them throws and ends the whole read. Because lists of posts are copied by writing and
 * reading them again, a field survives a copy only if both fromJson and toJson handle it. The
 * attached player is left out of both.
 */
import type { VideoPlayerHandle } from '../../platform/video_player/types';
import { DateTime } from '../date_time';
import { read, wholeNumberOf, write, JsonReadError, type JsonObject } from '../json_read';
import { LocalFile } from '../local/local_file';
import { ActiveBoost } from './active_boost';
import { CategoryModel } from './category_model';
import { DiscoverGlobalIssueModel } from './discover_global_issue_model';
import { DiscoverGlobalUserModel } from './discover_global_user_model';
import { IssueDetailModel } from './issue_detail_model';
import { PollQuestion } from './poll_question';
import { PositionModel } from './position_model';
import { PostMedia } from './post_media';
import { User } from './user';

/** One post: a video, podcast, image, YouTube Shorts link or poll. Lists of posts are copied through JSON. */
export class PostModel {
  /**
   * May be null, since a post without an id is still read. Nested records such as the author are
   * stricter and fail without theirs.
   */
  id: number | null = null;
  description = '';
  title = '';
  userId: number | null = null;
  user: User | null = null;
  location = '';
  lat = 0;
  long = 0;
  status = '';
  /** Poll expiry, "yyyy-MM-dd" and "HH:mm:ss". */
  expirationDate = '';
  expirationTime = '';
  /**
   * A number, unlike the counts below, which are text. Sending it as text fails the read.
   */
  votesCount = 0;
  poleQuestion: PollQuestion | null = null;
  /** Poll background: the decimal text of an ARGB colour, empty for none. */
  background = '';
  isLiked = false;
  isDisliked = false;
  /** The local or cached media file; written back as "media_path" so copies keep it. */
  localFile: LocalFile | null = null;
  // Counts are held as text, as the back end sends them.
  likesCount = '0';
  dislikeCount = '0';
  commentsCount = '0';
  commentsStatus = '0';
  sharesCount = '0';
  /** "podcast" marks a podcast. */
  type: string | null = null;
  /** The signed-in user's own star rating, 0 for none. */
  userRating = 0;
  /**
   * Text for display, such as "4.5". Convert it before calculating.
   */
  ratingAvg = '0.0';
  issueId: string | null = null;
  views: string | null = null;
  /**
   * Missing tags become an empty list, but missing media below stays null, so only the media needs
   * a null check.
   */
  tags: IssueDetailModel[] = [];
  postMedia: PostMedia[] | null = null;
  issue: DiscoverGlobalIssueModel | null = null;
  politician: DiscoverGlobalUserModel | null = null;
  position: PositionModel | null = null;
  activeBoost: ActiveBoost | null = null;
  /**
   * Evaluated for each new object, so a post without dates counts as made and updated at the
   * moment it was read.
   */
  createdAt = DateTime.now();
  updatedAt = DateTime.now();
  isDownloadable = false;
  appCategory: CategoryModel | null = null;
  subCategory: CategoryModel | null = null;
  /** The player the feed attached to this post; never written, so a copy has none. */
  videoController: VideoPlayerHandle | null = null;

  static fromJson(json: JsonObject): PostModel {
    // Names the class and does not use "this", because the readers are passed around as bare
    // functions, as in the nested reads below, and would lose it.
    const model = new PostModel();
    model.id = read.int(json, 'id');
    model.description = read.text(json, 'description') ?? '';
    model.title = read.text(json, 'title') ?? '';
    model.userId = read.int(json, 'user_id');
    model.user = read.record(json, 'user', User.fromJson);
    model.location = read.text(json, 'location') ?? '';
    // Accepts a number or number text, so 12.5 and "12.5" give the same value. toJson writes a
    // number, which has to be readable here for copies to work. Text such as "north" throws.
    model.lat = read.realFromText(json, 'lat') ?? 0;
    model.long = read.realFromText(json, 'long') ?? 0;
    model.status = read.text(json, 'status') ?? '';
    model.expirationDate = read.text(json, 'expiration_date') ?? '';
    model.expirationTime = read.text(json, 'expiration_time') ?? '';
    model.votesCount = read.int(json, 'votes_count') ?? 0;
    model.poleQuestion = read.record(json, 'pole_question', PollQuestion.fromJson);
    model.background = read.text(json, 'background') ?? '';
    // Only the boolean true counts; any other value is not a like.
    model.isLiked = json.is_liked === true;
    // The key has a capital L, unlike the other keys, and toJson has to spell it the same way.
    model.isDisliked = json.is_disLiked === true;
    const mediaPath = read.text(json, 'media_path');
    // Only wraps the path; the file need not exist. The null check keeps a post without a path
    // from getting a file object.
    model.localFile = mediaPath === null ? null : new LocalFile(mediaPath);
    model.likesCount = read.text(json, 'likes_count') ?? '0';
    model.dislikeCount = read.text(json, 'dislike_count') ?? '0';
    // Has its own reader because this count is checked more strictly than the other counts, which
    // are taken as any text.
    model.commentsCount = readCommentsCount(json);
    model.commentsStatus = read.text(json, 'comments_status') ?? '0';
    model.sharesCount = read.text(json, 'shares_count') ?? '0';
    model.type = read.text(json, 'type');
    model.userRating = read.int(json, 'user_rating') ?? 0;
    // Takes a number or text and keeps it as text, so 4 becomes "4" and "4.25" stays as it is.
    model.ratingAvg = read.textForm(json, 'rating_avg') ?? '0.0';
    model.issueId = read.text(json, 'issue_id');
    model.views = read.text(json, 'views');
    // IssueDetailModel in turn imports this class to read its posts. The circular import works
    // because each class uses the other only inside methods, after both modules have loaded. A use
    // at module level could run too early.
    model.tags = read.list(json, 'tags', IssueDetailModel.fromJson) ?? [];
    model.postMedia = read.list(json, 'post_media', PostMedia.fromJson);
    model.issue = read.record(json, 'issue', DiscoverGlobalIssueModel.fromJson);
    model.politician = read.record(json, 'politician', DiscoverGlobalUserModel.fromJson);
    model.position = read.record(json, 'position', PositionModel.fromJson);
    model.activeBoost = read.record(json, 'active_boost', ActiveBoost.fromJson);
    // Falls back to the time set when the model was created just above. A text that is not an ISO
    // 8601 date throws and does not fall back.
    model.createdAt = read.dateTime(json, 'created_at') ?? model.createdAt;
    model.updatedAt = read.dateTime(json, 'updated_at') ?? model.updatedAt;
    model.isDownloadable = read.flag(json, 'is_downloadable') ?? false;
    model.appCategory = read.record(json, 'app_category', CategoryModel.fromJson);
    model.subCategory = read.record(json, 'sub_category', CategoryModel.fromJson);
    return model;
  }

  toJson(): JsonObject {
    // Writes all 38 keys even when their values are null. A key added here has to be read in
    // fromJson under the same name, or copies of a post lose the value.
    return {
      id: this.id,
      description: this.description,
      title: this.title,
      user_id: this.userId,
      user: write.record(this.user),
      location: this.location,
      lat: this.lat,
      long: this.long,
      status: this.status,
      expiration_date: this.expirationDate,
      expiration_time: this.expirationTime,
      votes_count: this.votesCount,
      pole_question: write.record(this.poleQuestion),
      background: this.background,
      is_liked: this.isLiked,
      is_disLiked: this.isDisliked,
      media_path: this.localFile?.path ?? null,
      likes_count: this.likesCount,
      dislike_count: this.dislikeCount,
      comments_count: this.commentsCount,
      comments_status: this.commentsStatus,
      shares_count: this.sharesCount,
      type: this.type,
      user_rating: this.userRating,
      rating_avg: this.ratingAvg,
      issue_id: this.issueId,
      views: this.views,
      tags: this.tags.map((tag) => tag.toJson()),
      post_media: write.list(this.postMedia),
      issue: write.record(this.issue),
      politician: write.record(this.politician),
      position: write.record(this.position),
      active_boost: write.record(this.activeBoost),
      created_at: write.dateTime(this.createdAt),
      updated_at: write.dateTime(this.updatedAt),
      is_downloadable: this.isDownloadable,
      app_category: write.record(this.appCategory),
      sub_category: write.record(this.subCategory),
    };
  }
}

/** The count must be a whole number; below 1 it is "0", otherwise it must have come as text. */
function readCommentsCount(json: JsonObject): string {
  // Kept in its original form, because the last check needs to know whether it came as text or as
  // a number.
  const value = json.comments_count;
  // A missing count is treated as "0". The text form lets numbers and text go through the same
  // whole-number check.
  const number = wholeNumberOf(read.textForm(json, 'comments_count') ?? '0');
  if (number === null) throw new JsonReadError('"comments_count": expected a whole number');
  // Comes before the type check on purpose of order: the number 0 and the text "-3" both give "0",
  // and a number below 1 is not rejected for its type.
  if (number < 1) return '0';
  // Reached only from 1 upwards. The text "12" is returned unchanged, while the number 12 throws.
  if (typeof value !== 'string') throw new JsonReadError('"comments_count": expected text');
  return value;
}
