/*
 * Checks the profile, follower, notification, city, state and report reason records against
 * fixtures and small hand-made replies. The first block sends each record through JSON text and
 * compares the copy; the later ones pin down single rules of reading and writing, such as
 * defaults, key order and post authors. The last block lists replies that have to fail with
 * JsonReadError instead of giving a half-filled record.
 */
import { DateTime } from '../date_time';
import { copyThroughJson, JsonReadError, type JsonObject } from '../json_read';
import { CityModel } from './city_model';
import followerFixture from './fixtures/follower.json';
import notificationFixture from './fixtures/notification.json';
import profileFixture from './fixtures/profile_detail.json';
import reportCategoryFixture from './fixtures/report_category.json';
import { FollowerFollowingModel } from './follower_following_model';
import { GlobalNotificationModel } from './global_notification_model';
import { ProfileDetailModel } from './profile_detail_model';
import { ReportCategory } from './report_category';
import { StateModel } from './state_model';

/**
 * Shared by the tests below, so a reader that changed it would alter what the later ones see.
 */
const profile = profileFixture as unknown as JsonObject;
const notification = notificationFixture as JsonObject;

describe('round trip through JSON text', () => {
  // The records are read while this table is built, before any test runs. A reader that throws
  // here breaks the whole file and not just its own row.
  it.each([
    ['a full profile with posts', ProfileDetailModel.fromJson(profile), ProfileDetailModel.fromJson],
    ['a bare profile', ProfileDetailModel.fromJson({ id: 3 }), ProfileDetailModel.fromJson],
    ['a city', CityModel.fromJson(profile.city as JsonObject), CityModel.fromJson],
    ['a state', StateModel.fromJson(profile.state as JsonObject), StateModel.fromJson],
    [
      'a follower row',
      FollowerFollowingModel.fromJson(followerFixture as JsonObject),
      FollowerFollowingModel.fromJson,
    ],
    ['a bare follower row', FollowerFollowingModel.fromJson({}), FollowerFollowingModel.fromJson],
    ['a notification', GlobalNotificationModel.fromJson(notification), GlobalNotificationModel.fromJson],
    [
      'a notification without user',
      GlobalNotificationModel.fromJson({ id: 1 }),
      GlobalNotificationModel.fromJson,
    ],
    [
      'a report reason',
      ReportCategory.fromJson(reportCategoryFixture as JsonObject),
      ReportCategory.fromJson,
    ],
  ] as const)('%s', (_, record, reader) => {
    // toStrictEqual compares classes as well as values, so a nested record that came back as a
    // plain object would fail. The cast gives the mixed readers of the table one common signature.
    expect(copyThroughJson(record, reader as (json: JsonObject) => typeof record)).toStrictEqual(record);
  });
});

describe('ProfileDetailModel', () => {
  // The author goes through the profile's writer and then the post's own reader. That isOfficial
  // arrives as true shows that the two agree on how the flag is written.
  it('gives every post the profile as its author and its id as user_id', () => {
    const read = ProfileDetailModel.fromJson(profile);
    expect(read.posts).toHaveLength(2);
    for (const post of read.posts ?? []) {
      expect(post.userId).toBe(40);
      expect(post.user).toMatchObject({
        id: 40,
        name: 'Priya Natarajan',
        profileImage: '/media/sample.jpg',
        isOfficial: true,
        isFollowed: true,
      });
    }
  });

  // Comparing the text also catches a key that was added, dropped or moved, at any depth.
  it('leaves the reply it read unchanged', () => {
    const before = JSON.stringify(profile);
    ProfileDetailModel.fromJson(profile);
    expect(JSON.stringify(profile)).toBe(before);
  });

  it('reads dob as a local calendar date and writes it unpadded', () => {
    const read = ProfileDetailModel.fromJson(profile);
    expect(read.dob).toStrictEqual(DateTime.local(1986, 4, 9));
    expect(read.toJson().dob).toBe('1986-4-9');
    // The padding of the input is lost, though the date is the same.
    expect(ProfileDetailModel.fromJson({ dob: '1990-05-03' }).toJson().dob).toBe('1990-5-3');
  });

  // None of these values throws; anything but the number 1 just reads as false.
  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [2, false],
  ])('reads is_official %j as %s', (value, official) => {
    expect(ProfileDetailModel.fromJson({ is_official: value }).isOfficial).toBe(official);
  });

  it('reads absent keys with their defaults and writes them back', () => {
    const bare = ProfileDetailModel.fromJson({ id: 3 });
    expect(bare).toMatchObject({
      status: '',
      profileImage: '',
      points: 0,
      isFollowed: false,
      googleLogin: false,
      posts: null,
    });
    const json = bare.toJson();
    expect(json.statue).toBe('');
    // `in` tells a key that was left out from one written as null, which a look at the value alone
    // would blur.
    expect(['posts', 'party', 'supporting_party'].filter((key) => key in json)).toEqual([]);
    expect(ProfileDetailModel.fromJson({ posts: [] }).posts).toEqual([]);
  });

  it('writes its keys in order', () => {
    const keys = Object.keys(ProfileDetailModel.fromJson(profile).toJson());
    // Sixteen keys, id to rating, come first, so the slice starts at remove_banner_image. Both
    // parties must be present in the fixture: without them their keys are left out and "statue"
    // moves up from index 20 to 18.
    expect(keys.slice(16, 21)).toEqual([
      'remove_banner_image',
      'remove_profile_image',
      'party',
      'supporting_party',
      'statue',
    ]);
    // Counted from the end, where posts comes last only because the fixture has some.
    expect(keys.slice(-6)).toEqual([
      'dob',
      'supporting_party_privacy',
      'allow_downloads',
      'is_email_verified',
      'is_phone_verified',
      'posts',
    ]);
  });
});

describe('list rows', () => {
  // A follower row turns the text into a number, unlike the profile, which keeps it as text.
  // "1.2K" can't be turned into a whole number and gives null, while a missing count gives 0.
  it.each([
    ['230', 230],
    ['1.2K', null],
    [undefined, 0],
    [null, 0],
  ])('reads a follower count %j as %j', (value, count) => {
    // Undefined stands for a reply without the key, so the row is read from an empty object in
    // that case.
    const row = FollowerFollowingModel.fromJson(value === undefined ? {} : { followers_count: value });
    expect(row.followersCount).toBe(count);
  });

  it('takes a notification image from its user only', () => {
    expect(GlobalNotificationModel.fromJson(notification).image).toBe('/media/sample.jpg');
    // The image key of the notification itself is ignored; without a user the result is null.
    expect(GlobalNotificationModel.fromJson({ image: '/own.jpg' }).image).toBeNull();
  });
});

describe('a malformed record fails the read', () => {
  // Each read is wrapped in a function so that it throws inside its test and not while the table
  // is built. The rows cover wrong kinds at the top level, in nested records and in list entries.
  it.each([
    ['a profile count as a number', () => ProfileDetailModel.fromJson({ followers_count: 5120 })],
    ['a dob of two numbers', () => ProfileDetailModel.fromJson({ dob: '1990-05' })],
    ['a dob with words', () => ProfileDetailModel.fromJson({ dob: '3 May 1990' })],
    ['a dob as a full time', () => ProfileDetailModel.fromJson({ dob: '1990-05-03T00:00:00Z' })],
    ['a city without state_id', () => CityModel.fromJson({ id: 1, name: 'Oakland' })],
    [
      'a profile city without state_id',
      () => ProfileDetailModel.fromJson({ city: { id: 1, name: 'Oakland' } }),
    ],
    ['posts as an object', () => ProfileDetailModel.fromJson({ id: 1, posts: {} })],
    ['a post that is not an object', () => ProfileDetailModel.fromJson({ id: 1, posts: [7] })],
    [
      'a profile post with a wrong kind',
      () => ProfileDetailModel.fromJson({ id: 1, posts: [{ likes_count: 3 }] }),
    ],
    ['posts of a profile without id', () => ProfileDetailModel.fromJson({ posts: [{ id: 1 }] })],
    ['a follower count as a number', () => FollowerFollowingModel.fromJson({ followers_count: 12 })],
    ['a notification user that is not an object', () => GlobalNotificationModel.fromJson({ user: 'Daniel' })],
    ['a notification date as a number', () => GlobalNotificationModel.fromJson({ created_at: 1700000000 })],
    ['a report reason id as text', () => ReportCategory.fromJson({ id: '2' })],
  ])('%s', (_, call) => {
    // Naming the class matters: a TypeError from touching a bad value unchecked would not pass.
    expect(call).toThrow(JsonReadError);
  });
});
