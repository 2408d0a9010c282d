/*
 * Tests PostModel and the records nested in it against two JSON fixtures, a video post and a
 * boosted poll post. The first group checks that a record survives being written to JSON text and
 * read again. The second checks defaults and the lenient conversions, and the third checks that
 * one wrong value makes the whole read throw. Variants of a fixture are made with withValue, so
 * the shared fixtures stay unchanged between tests.
 */
import { videoPlayers } from '../../platform/video_player/video_player';
import { DateTime } from '../date_time';
import { asList, copyThroughJson, JsonReadError, type JsonObject } from '../json_read';
import { LocalFile } from '../local/local_file';
import { ActiveBoost } from './active_boost';
import pollPostFixture from './fixtures/poll_post.json';
import postFixture from './fixtures/post.json';
import { GeneralResponseModel } from './general_response_model';
import { PollAnswer } from './poll_answer';
import { PollQuestion } from './poll_question';
import { PostMedia } from './post_media';
import { PostModel } from './post_model';

/**
 * Shared by all the tests below, so change a copy and not these objects.
 */
const videoPost = postFixture as JsonObject;
const pollPost = pollPostFixture as JsonObject;
const poll = pollPost.pole_question as JsonObject;

/** A copy of the fixture with one value replaced at a path of keys and list indexes. */
function withValue(json: JsonObject, path: (string | number)[], value: unknown): JsonObject {
  // A deep copy through JSON text, so that setting a nested value cannot reach the fixture.
  const copy = JSON.parse(JSON.stringify(json));
  let target = copy;
  // Stops one step before the end, since the parent is needed to assign to. For the path
  // post_media, 0, media_path it ends at the first media item and then changes its media_path.
  for (const step of path.slice(0, -1)) target = target[step];
  const last = path[path.length - 1];
  // JSON has no undefined, so this value stands for a missing key. A null is assigned like any
  // other value.
  if (value === undefined) delete target[last];
  else target[last] = value;
  return copy;
}

describe('round trip through JSON text', () => {
  // Each row holds a name, a record and the reader that has to rebuild it. The sparse rows show
  // that defaults and nulls survive too, not just full fixtures.
  it.each([
    ['a video post', PostModel.fromJson(videoPost), PostModel.fromJson],
    ['a boosted poll post with a local file', PostModel.fromJson(pollPost), PostModel.fromJson],
    ['a post with only an id', PostModel.fromJson({ id: 1 }), PostModel.fromJson],
    ['a media item', PostMedia.fromJson((videoPost.post_media as JsonObject[])[0]), PostMedia.fromJson],
    ['a poll', PollQuestion.fromJson(poll), PollQuestion.fromJson],
    ['a bare poll answer', PollAnswer.fromJson({}), PollAnswer.fromJson],
    ['a boost', ActiveBoost.fromJson(pollPost.active_boost as JsonObject), ActiveBoost.fromJson],
  ] as const)('%s', (_, record, reader) => {
    // The strict comparison also checks classes, so a nested record that came back as a plain
    // object would fail.
    expect(copyThroughJson(record, reader as (json: JsonObject) => typeof record)).toStrictEqual(record);
  });

  it('writes all 38 keys and leaves the player behind', () => {
    const post = PostModel.fromJson(pollPost);
    post.videoController = videoPlayers.create('https://cdn.test/v.mp4');
    const json = post.toJson();
    // A new field that is written needs this count raised. A key dropped from toJson by mistake
    // fails here.
    expect(Object.keys(json)).toHaveLength(38);
    // The time keeps six digits of fractional seconds, more than the milliseconds a JavaScript
    // Date can hold.
    expect(json).toMatchObject({
      media_path: pollPost.media_path,
      lat: 0,
      long: 0,
      created_at: '2026-12-01T07:58:12.345678Z',
    });
    expect(copyThroughJson(post, PostModel.fromJson).videoController).toBeNull();
  });
});

describe('reading a post', () => {
  it('reads an object with only an id with the defaults', () => {
    // The dates default to the moment of reading, so the test brackets them between two clock
    // readings and does not expect an exact value.
    const before = Date.now();
    const post = PostModel.fromJson({ id: 1 });
    expect(post).toMatchObject({
      description: '',
      title: '',
      lat: 0,
      long: 0,
      likesCount: '0',
      commentsCount: '0',
      commentsStatus: '0',
      votesCount: 0,
      userRating: 0,
      ratingAvg: '0.0',
      tags: [],
      user: null,
      postMedia: null,
      poleQuestion: null,
      localFile: null,
      isLiked: false,
      isDisliked: false,
      isDownloadable: false,
    });
    expect(post.createdAt.epochMs).toBeGreaterThanOrEqual(before);
    expect(post.updatedAt.epochMs).toBeLessThanOrEqual(Date.now());
  });

  it('reads the video fixture with its author, media, tags, issue and category', () => {
    const post = PostModel.fromJson(videoPost);
    expect(post.user?.name).toBe('Maya Okafor');
    expect(post.postMedia?.[0]).toMatchObject({
      mediaType: 'video',
      mediaPath: '/media/sample.mp4',
      size: 8.4,
    });
    // Reduces each tag to three fields, so the test does not depend on the rest of the tag.
    expect(post.tags.map((tag) => [tag.title, tag.isFollowed, tag.postCount])).toEqual([
      ['transit', false, 42],
      ['citycouncil', true, 17],
    ]);
    expect(post).toMatchObject({ lat: 37.7793, ratingAvg: '4.5', commentsCount: '12', issueId: '3' });
    expect(post.issue?.title).toBe('Public transit');
    expect(post.appCategory?.pagination.perPage).toBe(10);
    expect(post.createdAt).toStrictEqual(DateTime.utc(2026, 11, 30, 9, 15));
  });

  it('reads the poll fixture with its answers, boost and local file', () => {
    const post = PostModel.fromJson(pollPost);
    expect(post.poleQuestion?.poleAnswers.map((answer) => answer.isVoted)).toEqual([true, false]);
    expect(post.activeBoost?.pointsSpent).toBe(150);
    // The file object is built from the "media_path" text; the fixture has no separate entry for
    // it.
    expect(post.localFile).toStrictEqual(new LocalFile(pollPost.media_path as string));
    expect(post.politician?.isOfficial).toBe(true);
    expect(post.position?.positionName).toBe('City Council, District 4');
  });

  // Each row gives a key, the value sent, the field to look at and the value expected. A like sent
  // as 1 or as the text "true" is quietly read as false. A comments count of 0 is accepted even as
  // a number, while the number 12 is among the failing cases further down.
  it.each([
    ['is_liked', 1, 'isLiked', false],
    ['is_liked', true, 'isLiked', true],
    ['is_liked', 'true', 'isLiked', false],
    ['is_disLiked', true, 'isDisliked', true],
    ['is_disLiked', {}, 'isDisliked', false],
    ['comments_count', undefined, 'commentsCount', '0'],
    ['comments_count', 0, 'commentsCount', '0'],
    ['comments_count', '-3', 'commentsCount', '0'],
    ['comments_count', '12', 'commentsCount', '12'],
    ['lat', '12.5', 'lat', 12.5],
    ['lat', 12.5, 'lat', 12.5],
    ['long', '-0.25', 'long', -0.25],
    ['rating_avg', 4, 'ratingAvg', '4'],
    ['rating_avg', '4.25', 'ratingAvg', '4.25'],
    ['votes_count', null, 'votesCount', 0],
    ['background', null, 'background', ''],
  ])('reads %s %j as %j', (key, value, field, expected) => {
    // Starts from a post with only an id, so the result depends on the one key under test. The
    // undefined row leaves that key out.
    expect(PostModel.fromJson(withValue({ id: 1 }, [key], value))[field as keyof PostModel]).toEqual(
      expected,
    );
  });

  it('holds a local file for "media_path" whether or not it exists, and writes the path back', () => {
    const post = PostModel.fromJson({ id: 1, media_path: '/nowhere/clip.mp4' });
    expect(post.localFile?.path).toBe('/nowhere/clip.mp4');
    expect(post.toJson().media_path).toBe('/nowhere/clip.mp4');
  });
});

describe('a malformed post fails the read', () => {
  // Each row gives a path into the video post and the bad value to put there. The poll and boost
  // rows replace the whole record, so they do not rely on the video post having one.
  it.each([
    ['likes_count as a number', ['likes_count'], 128],
    ['comments_count as the number twelve', ['comments_count'], 12],
    ['comments_count that is not a number', ['comments_count'], 'many'],
    ['lat that is not a number', ['lat'], 'north'],
    ['created_at that is not ISO 8601', ['created_at'], 'yesterday'],
    ['is_downloadable as a number', ['is_downloadable'], 1],
    ['media_path as a number', ['media_path'], 5],
    ['issue_id as a number', ['issue_id'], 3],
    ['an author without id', ['user', 'id'], undefined],
    ['a media item without media_path', ['post_media', 0, 'media_path'], undefined],
    ['a media item with a text id', ['post_media', 0, 'id'], '501'],
    ['"post_media" as an object', ['post_media'], {}],
    ['a tag followed as a number', ['tags', 1, 'is_followed'], 1],
    ['an issue count as a number', ['issue', 'followers_count'], 1204],
    ['a category with a text id', ['app_category', 'id'], '1'],
    ['a poll without its question', ['pole_question'], { id: 1 }],
    [
      'a poll answer voted as a number',
      ['pole_question'],
      { id: 1, question: 'Q', pole_answers: [{ is_voted: 1 }] },
    ],
    [
      'a boost without status',
      ['active_boost'],
      { id: 1, post_id: 1, boost_duration: 1, points_spent: 1, boost_start_time: 'a', boost_end_time: 'b' },
    ],
  ])('%s', (_, path, value) => {
    // Naming the error class matters: a TypeError from careless property access would not pass.
    // The unchanged video post reads without error in the tests above, so the replaced value is
    // what causes the failure.
    expect(() => PostModel.fromJson(withValue(videoPost, path, value))).toThrow(JsonReadError);
  });

  it('fails the whole page when one post is wrong deep inside', () => {
    // Takes the same route as a list reply: the envelope first, then each entry of its data
    // through PostModel.
    const page = (posts: JsonObject[]) =>
      asList(
        GeneralResponseModel.fromJson({ status: { success: true }, data: posts }).data,
        PostModel.fromJson,
      );
    // Shows that both posts are accepted together, so the failure below comes from the changed
    // count.
    expect(page([videoPost, pollPost])).toHaveLength(2);
    // Changes the second answer's count to text, four steps down, where PollAnswer expects a
    // number.
    const broken = withValue(pollPost, ['pole_question', 'pole_answers', 1, 'votes_count'], '16');
    // The good first post comes before the broken one and is still not returned; there is no
    // partial page.
    expect(() => page([videoPost, broken])).toThrow(JsonReadError);
  });
});
