/*
 * Checks the author record and the signed-in user record. The first block writes records out and
 * reads them back, and the two that follow take one class each: what a full object gives, what
 * missing keys become, which kinds are converted and which make the read throw. Much of it pins
 * down how the flags differ, since some accept 1, some accept true and some accept both.
 */
import { copyThroughJson, JsonReadError, type JsonObject } from '../json_read';
import userFixture from './fixtures/user.json';
import userGlobalFixture from './fixtures/user_global.json';
import { User } from './user';
import { UserGlobalModel } from './user_global_model';

const userJson = userFixture as JsonObject;
const signInData = userGlobalFixture as JsonObject;

describe('round trip through JSON text', () => {
  // The last flat profile has no points; it reads as 0, is written as 0 and so comes back equal.
  it.each([
    ['a full author', User.fromJson(userJson), User.fromJson],
    ['an author with only an id', User.fromJson({ id: 3 }), User.fromJson],
    [
      'an author with a count that is no whole number',
      User.fromJson({ id: 3, followers_count: '1.2K' }),
      User.fromJson,
    ],
    ['the signed-in user of a sign-in reply', UserGlobalModel.fromJson(signInData), UserGlobalModel.fromJson],
    [
      'a signed-in user read from a flat profile',
      UserGlobalModel.fromJson({ id: 9, name: 'Ana' }),
      UserGlobalModel.fromJson,
    ],
  ] as const)('%s', (_, record, reader) => {
    // Strict equality covers the class and every field, so a key that toJson leaves out or writes
    // in a form its reader takes differently shows up here.
    expect(copyThroughJson(record, reader as (json: JsonObject) => typeof record)).toStrictEqual(record);
  });
});

describe('User', () => {
  it('reads the fixture with its counts as text and its digits-only username', () => {
    const user = User.fromJson(userJson);
    expect(user).toMatchObject({
      id: 7,
      isFollowed: true,
      isOfficial: true,
      phoneNumber: '14155550123',
      followersCount: '1520',
      followingsCount: '84',
      isAdminManaged: false,
    });
    // Written as 1 and not true because the reader takes only the number 1 as official. The counts
    // turn from text into numbers: "1520" goes out as 1520.
    expect(user.toJson()).toMatchObject({ is_official: 1, followers_count: 1520, followings_count: 84 });
    // Counts the keys toJson writes, so adding or removing one means changing this number.
    expect(Object.keys(user.toJson())).toHaveLength(16);
  });

  it('reads absent keys with their defaults', () => {
    // The id is the only key the reader insists on; the rest fall back to the values of a new
    // instance.
    expect(User.fromJson({ id: 3 })).toStrictEqual(Object.assign(new User(), { id: 3 }));
  });

  // The same value can mean different things by key: true is not official, yet it does count as
  // followed and as admin managed. Text such as "yes" reads as false for is_admin_managed without
  // an error.
  it.each([
    ['is_official', 1, 'isOfficial', true],
    ['is_official', true, 'isOfficial', false],
    ['is_official', '1', 'isOfficial', false],
    ['is_official', 2, 'isOfficial', false],
    ['is_followed', 1, 'isFollowed', true],
    ['is_followed', 0, 'isFollowed', false],
    ['is_followed', true, 'isFollowed', true],
    ['is_followed', null, 'isFollowed', false],
    ['is_admin_managed', 1, 'isAdminManaged', true],
    ['is_admin_managed', true, 'isAdminManaged', true],
    ['is_admin_managed', 'yes', 'isAdminManaged', false],
    ['username', 12345, 'username', '12345'],
    ['followers_count', 12, 'followersCount', '12'],
    ['followers_count', null, 'followersCount', '0'],
  ])('reads %s %j as %j', (key, value, field, expected) => {
    expect(User.fromJson({ id: 1, [key]: value })[field as keyof User]).toBe(expected);
  });

  // Conversion runs one way: a number becomes text for a username or count, but the text "7" never
  // becomes an id. An is_followed of "1" throws instead of reading as false.
  it.each([
    ['no id', { name: 'Ana' }],
    ['id as text', { id: '7' }],
    ['name as a number', { id: 7, name: 5 }],
    ['is_followed as text', { id: 7, is_followed: '1' }],
    ['allow_download as a number', { id: 7, allow_download: 1 }],
    ['a count that is an object', { id: 7, followers_count: {} }],
  ])('fails with %s', (_, json) => {
    expect(() => User.fromJson(json as JsonObject)).toThrow(JsonReadError);
  });
});

describe('UserGlobalModel', () => {
  it('takes the token from the top and the identity from "user"', () => {
    const user = UserGlobalModel.fromJson(signInData);
    expect(user).toMatchObject({ token: signInData.token, id: 7, points: 340, allowDownload: true });
    // Null is kept here to mean not known, where User would turn it into false.
    expect(user.isPhoneVerified).toBeNull();
  });

  it('reads a flat object whole, a missing "points" as 0 and "is_official" only from 1', () => {
    // With no "user" object, the top level serves as the source of the identity as well as the
    // token.
    const user = UserGlobalModel.fromJson({ token: 't', id: 4, is_official: true });
    expect(user).toMatchObject({ token: 't', id: 4, points: 0, isOfficial: false });
    expect(UserGlobalModel.fromJson({ is_official: 1 }).isOfficial).toBe(true);
  });

  it('ignores a token inside "user"', () => {
    // The token is read from the outer object alone, so the inner one is not a fallback.
    expect(UserGlobalModel.fromJson({ user: { id: 1, token: 'inner' } }).token).toBeNull();
  });

  it('starts as the guest: nothing set, downloads and official off', () => {
    const guest = new UserGlobalModel();
    // Points are null on a guest but 0 on a user read without them, so the two can be told apart.
    expect(guest).toMatchObject({
      token: null,
      id: null,
      points: null,
      allowDownload: false,
      isOfficial: false,
    });
  });

  it('writes one flat object in order', () => {
    // Comparing the key lists as arrays makes the order count, so moving a line in toJson fails
    // this test.
    expect(Object.keys(UserGlobalModel.fromJson(signInData).toJson())).toEqual([
      'token',
      'id',
      'name',
      'email',
      'is_followed',
      'points',
      'is_official',
      'allow_download',
      'is_email_verified',
      'is_phone_verified',
    ]);
  });

  // No key is required by this reader, so each row fails because of its one bad value and not
  // because the others are absent.
  it.each([
    ['a number token', { token: 5 }],
    ['"user" that is not an object', { user: 'me' }],
    ['an id as text', { user: { id: '7' } }],
    ['points as a real', { points: 1.5 }],
  ])('fails with %s', (_, json) => {
    expect(() => UserGlobalModel.fromJson(json as JsonObject)).toThrow(JsonReadError);
  });
});
