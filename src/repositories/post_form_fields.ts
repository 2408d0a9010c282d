/*
 * Turns a draft post into an ordered list of name and value pairs, all text. The user, description
 * and title come first and are present for every kind of post; optional parts follow when the
 * draft has them. The post type then decides on the YouTube, podcast, poll and media type fields.
 * It sends nothing and leaves the draft unchanged.
 */
import type { FormField } from '../helpers/api_helper';
import { PostContentTypeEnum } from '../helpers/enums';
import type { CreatePostModel } from '../models/local/create_post_model';

/**
 * A missing value becomes the word "null" rather than an empty text. Description, title and poll
 * question use ?? '' instead.
 */
const text = (value: unknown): string => (value === null || value === undefined ? 'null' : String(value));

/** The multipart text fields of a new post, in the order the back end reads them. */
export function postFormFields(draft: CreatePostModel, userId: number | null): FormField[] {
  const type = draft.postType;
  const fields: FormField[] = [
    ['user_id', text(userId)],
    ['description', draft.description ?? ''],
    ['title', draft.title ?? ''],
  ];
  if (draft.issueId !== null) fields.push(['issue_id', text(draft.issueId)]);
  if (draft.locationName) {
    fields.push(['location', draft.locationName], ['lat', text(draft.lat)], ['long', text(draft.lng)]);
  }
  if (draft.tags && draft.tags.length > 0) {
    // Every # is removed, so "#Vote" at index 0 becomes tags[0] = "Vote".
    draft.tags.forEach((tag, index) => fields.push([`tags[${index}]`, tag.replace(/#/g, '')]));
  }
  if (type === PostContentTypeEnum.youtube) {
    // The link itself travels as text in media_file.
    fields.push(
      ['media[media_type]', 'yt_short'],
      ['media[media_file]', text(draft.yTLink)],
      ['media[is_yt_short]', text(draft.isYtShort)],
    );
  }
  if (draft.category) fields.push(['app_category_id', text(draft.category.id)]);
  if (draft.subCategory) fields.push(['sub_category_id', text(draft.subCategory.id)]);
  if (type === PostContentTypeEnum.podcast) fields.push(['type', 'podcast']);
  if (draft.politician) fields.push(['politician_id', text(draft.politician.id)]);
  if (draft.position) fields.push(['position_id', text(draft.position.id)]);
  if (type === PostContentTypeEnum.poll) {
    const poll = draft.poll;
    // The >>> 0 makes the colour unsigned: -1 would be sent as 4294967295.
    fields.push(
      ['poll[question]', poll.question ?? ''],
      ['poll[expiration_date]', text(poll.expirationDate)],
      ['poll[expiration_time]', text(poll.expirationTime)],
      ['background', String(poll.backgroundColor >>> 0)],
    );
    poll.options.forEach((option, index) => fields.push([`poll[answers][${index}]`, text(option.value)]));
  }
  // A podcast counts as "video" here. Polls and YouTube posts get no field from this step.
  if (
    type === PostContentTypeEnum.video ||
    type === PostContentTypeEnum.photo ||
    type === PostContentTypeEnum.podcast
  ) {
    fields.push(['media[media_type]', type === PostContentTypeEnum.photo ? 'image' : 'video']);
  }
  return fields;
}
