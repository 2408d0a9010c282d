/*
 * Pins the exact list of form fields that postFormFields makes from a draft post. Small builders
 * create a draft with category 1 and the changes a case needs, and a table pairs each draft with
 * its full expected list. Since lists are compared in order, moving, adding or dropping a field
 * breaks a case. A separate test covers empty and missing values, where the result depends on
 * which of the two it is.
 */
import { PostContentTypeEnum } from '../helpers/enums';
import { CategoryModel } from '../models/global/category_model';
import { DiscoverGlobalUserModel } from '../models/global/discover_global_user_model';
import { PositionModel } from '../models/global/position_model';
import { CreatePostModel } from '../models/local/create_post_model';
import { LocalFile } from '../models/local/local_file';
import { argbOf } from '../models/local/poll_local_model';
import { PollOption } from '../models/local/poll_option';
import { postFormFields } from './post_form_fields';

/**
 * Just the id is set, as that is the part of a category the form fields use.
 */
function category(id: number): CategoryModel {
  const model = new CategoryModel();
  model.id = id;
  return model;
}

/**
 * The changes are applied last, so a case can replace the default category too. A case that names
 * no postType relies on the one a fresh draft has; the first case shows that it is sent as a
 * video.
 */
function draft(changes: Partial<CreatePostModel>): CreatePostModel {
  return Object.assign(CreatePostModel.fresh(), { category: category(1) }, changes);
}

/**
 * Builds a new poll on each call, because the last test alters its options and background and must
 * not disturb the table's case. The background is left as the fresh draft has it.
 */
function poll(): CreatePostModel {
  const post = draft({ postType: PostContentTypeEnum.poll });
  post.poll.question = 'Extend weekend hours?';
  post.poll.expirationDate = '2024-03-04';
  post.poll.expirationTime = '10:15:30';
  post.poll.options = [new PollOption(0, 'Yes'), new PollOption(1, 'No')];
  return post;
}

/**
 * Shared by reference with the draft that uses them; that is fine as long as no case changes them.
 */
const politician = Object.assign(new DiscoverGlobalUserModel(), { id: 44 });
const position = Object.assign(new PositionModel(), { id: 5 });

describe('the fields of a new post', () => {
  // Each row holds a name, a draft and the complete list of expected name and value pairs. The
  // drafts are built when the table is read, before any test runs.
  it.each<[string, CreatePostModel, [string, string][]]>([
    [
      'a recorded video with hashtags and a subcategory',
      draft({
        title: 'Bus lanes',
        description: 'Why #Vote and #Change',
        tags: ['#Vote', '#Change'],
        subCategory: category(101),
        mediaFile: new LocalFile('/data/cache/REC_1.mp4'),
      }),
      [
        ['user_id', '7'],
        ['description', 'Why #Vote and #Change'],
        ['title', 'Bus lanes'],
        ['tags[0]', 'Vote'],
        ['tags[1]', 'Change'],
        ['app_category_id', '1'],
        ['sub_category_id', '101'],
        ['media[media_type]', 'video'],
      ],
    ],
    [
      'a photo without texts: no "type" field',
      draft({ postType: PostContentTypeEnum.photo, mediaFile: new LocalFile('/storage/a.jpg') }),
      [
        ['user_id', '7'],
        ['description', ''],
        ['title', ''],
        ['app_category_id', '1'],
        ['media[media_type]', 'image'],
      ],
    ],
    [
      'a YouTube Shorts link, its media fields after the tags and before the category',
      draft({
        postType: PostContentTypeEnum.youtube,
        title: 'Short',
        tags: ['#civic'],
        yTLink: 'https://youtube.com/shorts/abc',
        isYtShort: 1,
      }),
      [
        ['user_id', '7'],
        ['description', ''],
        ['title', 'Short'],
        ['tags[0]', 'civic'],
        ['media[media_type]', 'yt_short'],
        ['media[media_file]', 'https://youtube.com/shorts/abc'],
        ['media[is_yt_short]', '1'],
        ['app_category_id', '1'],
      ],
    ],
    [
      'a podcast: "type" after the categories, "video" at the end',
      draft({
        postType: PostContentTypeEnum.podcast,
        title: 'Talk',
        mediaFile: new LocalFile('/storage/talk.mp4'),
      }),
      [
        ['user_id', '7'],
        ['description', ''],
        ['title', 'Talk'],
        ['app_category_id', '1'],
        ['type', 'podcast'],
        ['media[media_type]', 'video'],
      ],
    ],
    [
      'a poll on the default background',
      poll(),
      [
        ['user_id', '7'],
        ['description', ''],
        ['title', ''],
        ['app_category_id', '1'],
        ['poll[question]', 'Extend weekend hours?'],
        ['poll[expiration_date]', '2024-03-04'],
        ['poll[expiration_time]', '10:15:30'],
        ['background', '4294795097'],
        ['poll[answers][0]', 'Yes'],
        ['poll[answers][1]', 'No'],
      ],
    ],
    [
      'an edited draft with issue, place, politician and position (every optional field)',
      draft({
        postType: PostContentTypeEnum.photo,
        issueId: 3,
        locationName: 'Market Street',
        lat: 37.78,
        lng: -122.41,
        politician,
        position,
        mediaFile: new LocalFile('/storage/a.jpg'),
      }),
      [
        ['user_id', '7'],
        ['description', ''],
        ['title', ''],
        ['issue_id', '3'],
        ['location', 'Market Street'],
        ['lat', '37.78'],
        ['long', '-122.41'],
        ['app_category_id', '1'],
        ['politician_id', '44'],
        ['position_id', '5'],
        ['media[media_type]', 'image'],
      ],
    ],
  ])('%s', (_name, post, expected) => {
    // toEqual on arrays checks length and order as well as values. That is how "no type field" in
    // the photo case is proved without a check of its own. The 7 is the user id and comes out as
    // the text "7".
    expect(postFormFields(post, 7)).toEqual(expected);
  });

  it('sends an empty place as no place, and an absent value as "null"', () => {
    const post = poll();
    // An empty name is falsy, so the location, lat and long fields are skipped together.
    post.locationName = '';
    // A null answer keeps its place in the list and is sent as the word "null", so the answer
    // numbers stay in step with the options.
    post.poll.options[1].value = null;
    // An opaque colour has its top bit set, so as a signed 32-bit number it would be negative:
    // 0xff2684ff would read -14252801. The form must carry the unsigned 4280714495.
    post.poll.backgroundColor = argbOf('#2684FF');
    const fields = postFormFields(post, null);
    expect(fields[0]).toEqual(['user_id', 'null']);
    // Looks at the names alone, so a location with any value would fail the test.
    expect(fields.map(([name]) => name)).not.toContain('location');
    expect(fields).toContainEqual(['poll[answers][1]', 'null']);
    expect(fields).toContainEqual(['background', String(0xff2684ff)]);
  });
});
