/*
 * Checks the JSON that a post draft writes, from the untouched defaults to a filled poll. Drafts
 * are only ever written here, so the expected objects are spelled out instead of being compared
 * through a round trip. The draft delegates to its poll, and the poll to its options, so these
 * cases cover all three along with the colour conversion.
 */
import { PostContentTypeEnum } from '../../helpers/enums';
import { CategoryModel } from '../global/category_model';
import categoryFixture from '../global/fixtures/category.json';
import { copyThroughJson, type JsonObject } from '../json_read';
import { CreatePostModel } from './create_post_model';
import { LocalFile } from './local_file';
import { argbOf } from './poll_local_model';
import { PollOption } from './poll_option';

/**
 * The key order matters here, since the first test compares it. The background 4294795097 is
 * 0xfffd5f59, the opaque form of #FD5F59.
 */
const freshJson = {
  postId: null,
  userId: null,
  postType: 0,
  isYtShort: null,
  description: null,
  hashtags: null,
  issue: null,
  fromGallery: false,
  playBackSpeed: 1,
  issueId: null,
  locationName: null,
  lat: null,
  lng: null,
  yTLink: null,
  tags: null,
  poll: {
    question: null,
    backgroundColor: 4294795097,
    options: [
      { index: 0, value: null, hintText: 'Option 1' },
      { index: 1, value: null, hintText: 'Option 2' },
    ],
    expirationDate: null,
    expirationTime: null,
    pollAnswers: null,
  },
  category: null,
  sub_category: null,
};

describe('writing a draft', () => {
  it('writes a fresh draft as a video with the default two-option poll', () => {
    const draft = CreatePostModel.fresh();
    expect(JSON.parse(JSON.stringify(draft.toJson()))).toStrictEqual(freshJson);
    // Strict equality ignores key order, so the order is compared separately. This also catches a
    // key holding undefined, which the trip through JSON text would have dropped.
    expect(Object.keys(draft.toJson())).toEqual(Object.keys(freshJson));
  });

  it('gives every fresh draft its own poll and field controllers', () => {
    const [first, second] = [CreatePostModel.fresh(), CreatePostModel.fresh()];
    // Poll and controllers are built by field initialisers for each instance; a shared default
    // would let text typed in one draft show up in another.
    first.poll.options[0].controller.text = 'Yes';
    expect(second.poll.options[0].controller.text).toBe('');
    expect(first.poll.questionController).not.toBe(second.poll.questionController);
  });

  it('writes a YouTube Shorts draft with its type index, flag and link', () => {
    const draft = CreatePostModel.fresh();
    draft.postType = PostContentTypeEnum.youtube;
    draft.isYtShort = 1;
    draft.yTLink = 'https://youtube.com/shorts/abc123';
    expect(draft.toJson()).toMatchObject({
      postType: 4,
      isYtShort: 1,
      yTLink: 'https://youtube.com/shorts/abc123',
    });
  });

  it('writes a filled poll draft with its category copy, leaving out the file and title', () => {
    const draft = CreatePostModel.fresh();
    const category = CategoryModel.fromJson(categoryFixture as JsonObject);
    // The file and title are set only so that the last expectation can prove they are not written.
    Object.assign(draft, {
      postType: PostContentTypeEnum.poll,
      mediaFile: new LocalFile('/tmp/clip.mp4'),
      title: 'Library hours',
      description: 'Weekend hours? #library',
      tags: ['#library'],
      locationName: 'Main Library',
      lat: 37.78,
      lng: -122.41,
      category: copyThroughJson(category, CategoryModel.fromJson),
    });
    draft.poll.question = 'Extend weekend hours?';
    draft.poll.backgroundColor = argbOf('#4A5BF2');
    draft.poll.options = [new PollOption(0, 'Yes'), new PollOption(1, 'No'), new PollOption(2, 'Unsure')];
    const json = draft.toJson();
    expect(json).toMatchObject({
      postType: 2,
      tags: ['#library'],
      lat: 37.78,
      lng: -122.41,
      category: category.toJson(),
    });
    // Array lengths must match even in a partial match, so the empty object holds the second
    // option's place without checking its content. The hint comes from the index: 2 gives "Option
    // 3".
    expect(json.poll).toMatchObject({
      backgroundColor: 0xff4a5bf2,
      options: [{ hintText: 'Option 1' }, {}, { index: 2, value: 'Unsure', hintText: 'Option 3' }],
    });
    expect(JSON.stringify(json)).not.toMatch(/clip\.mp4|Library hours/);
  });

  // Six digits get FF put in front, so 808080 becomes ff808080; eight digits already start with
  // their alpha and are kept. The result is an unsigned number, never a negative 32-bit one.
  it.each([
    ['#FD5F59', 0xfffd5f59],
    ['808080', 0xff808080],
    ['#80FFFFFF', 0x80ffffff],
  ])('reads the colour %s as ARGB', (hex, argb) => {
    expect(argbOf(hex)).toBe(argb);
  });
});
