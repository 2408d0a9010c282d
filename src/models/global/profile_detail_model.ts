/*
 * Turns a user's profile reply into an object and back into a plain JSON record. Reading goes key
 * by key through the shared read helpers and hands nested records to their own readers. Posts come
 * last, because each is given the profile read so far as its author. Writing uses the same keys as
 * reading, so a key added on one side has to be added on the other for copies to stay equal. Only
 * the birth date has its own pair of helpers, which go through a local calendar date.
 */
import { DateTime } from '../date_time';
import { asObject, read, wholeNumberOf, write, JsonReadError, type JsonObject } from '../json_read';
import { CategoryModel } from './category_model';
import { CityModel } from './city_model';
import { DiscoverGlobalUserModel } from './discover_global_user_model';
import { PostModel } from './post_model';
import { ProfileLabel } from './profile_label';
import { StateModel } from './state_model';

/** The full profile of a user. Profiles are copied through JSON, so the writer's output reads back equal. */
export class ProfileDetailModel {
  /**
   * Fields that start as null keep "not sent" apart from a real value. Those that start as '', 0
   * or false take that value when the key is absent, so the two cases look alike afterwards.
   */
  id: number | null = null;
  name: string | null = null;
  username: string | null = null;
  email: string | null = null;
  /** Date of birth, midnight local time. */
  dob: DateTime | null = null;
  isFollowed = false;
  isOfficial = false;
  profileImage = '';
  bannerImage = '';
  /**
   * Both counts are held as text, and a number such as 5120 fails the read. postsCount below is a
   * whole number instead.
   */
  followingsCount: string | null = null;
  followersCount: string | null = null;
  points = 0;
  youBlockedUser: boolean | null = null;
  about: string | null = null;
  type: string | null = null;
  postsCount: number | null = null;
  webUrl: string | null = null;
  rating: number | null = null;
  /** Sent as "statue"; carried along, never shown. */
  status = '';
  removeProfileImage = 0;
  removeBannerImage = 0;
  partyAffiliation: number | null = null;
  googleLogin = false;
  appleLogin = false;
  /** "m" or "f". */
  gender: string | null = null;
  supportingPartyPrivacy: string | null = null;
  isEmailVerified: boolean | null = null;
  isPhoneVerified: boolean | null = null;
  party: DiscoverGlobalUserModel | null = null;
  appCategory: CategoryModel | null = null;
  label: ProfileLabel | null = null;
  state: StateModel | null = null;
  city: CityModel | null = null;
  supportingParty: DiscoverGlobalUserModel | null = null;
  /** Each post has this profile as its author. */
  posts: PostModel[] | null = null;
  allowDownloads = false;

  /**
   * Names the class instead of using `this`, so it can be handed around as a bare function, the
   * way the nested readers are passed below.
   */
  static fromJson(json: JsonObject): ProfileDetailModel {
    const model = new ProfileDetailModel();
    model.id = read.int(json, 'id');
    model.name = read.text(json, 'name');
    model.username = read.text(json, 'username');
    model.email = read.text(json, 'email');
    model.dob = readDob(json);
    model.isFollowed = read.flag(json, 'is_followed') ?? false;
    // The number 1 is what counts as official: true, "1" and 2 all read as false without failing.
    // The writer therefore has to put 1 or 0 here, since a written true would read back as false.
    model.isOfficial = read.isOne(json, 'is_official');
    model.profileImage = read.text(json, 'profile_image') ?? '';
    model.bannerImage = read.text(json, 'banner_image') ?? '';
    model.followingsCount = read.text(json, 'followings_count');
    model.followersCount = read.text(json, 'followers_count');
    model.points = read.int(json, 'points') ?? 0;
    model.youBlockedUser = read.flag(json, 'you_blocked_user');
    model.about = read.text(json, 'about');
    model.type = read.text(json, 'type');
    model.postsCount = read.int(json, 'posts_count');
    model.webUrl = read.text(json, 'web_url');
    model.rating = read.real(json, 'rating');
    model.status = read.text(json, 'statue') ?? '';
    model.removeProfileImage = read.int(json, 'remove_profile_image') ?? 0;
    model.removeBannerImage = read.int(json, 'remove_banner_image') ?? 0;
    model.partyAffiliation = read.int(json, 'partyAffiliation');
    model.googleLogin = read.flag(json, 'google_login') ?? false;
    model.appleLogin = read.flag(json, 'apple_login') ?? false;
    model.gender = read.text(json, 'gender');
    model.supportingPartyPrivacy = read.text(json, 'supporting_party_privacy');
    model.isEmailVerified = read.flag(json, 'is_email_verified');
    model.isPhoneVerified = read.flag(json, 'is_phone_verified');
    model.party = read.record(json, 'party', DiscoverGlobalUserModel.fromJson);
    model.appCategory = read.record(json, 'app_category', CategoryModel.fromJson);
    model.label = read.record(json, 'label', ProfileLabel.fromJson);
    model.state = read.record(json, 'state', StateModel.fromJson);
    model.city = read.record(json, 'city', CityModel.fromJson);
    model.supportingParty = read.record(json, 'supporting_party', DiscoverGlobalUserModel.fromJson);
    model.allowDownloads = read.flag(json, 'allow_downloads') ?? false;
    // Taken as a raw list because each entry has to be merged with its author before PostModel
    // reads it. An absent list leaves posts null, while an empty one is truthy and gives [].
    const posts = read.rawList(json, 'posts');
    if (posts) {
      // The author is this profile as its writer puts it, so a copy of the profile reads back
      // with the same authors; the reply's own post objects are left as they came.
      const owner = model.toJson();
      // The owner record is built while model.posts is still null, so it holds no posts and can't
      // nest itself. In the merge the later keys win: for profile 40, every post gets user_id 40
      // and this user, whatever it carried before. The spread makes a new object, which keeps the
      // caller's JSON unchanged. An entry such as 7 fails in asObject, with its index in the name.
      model.posts = posts.map((post, index) =>
        PostModel.fromJson({ ...asObject(post, `posts[${index}]`), user: owner, user_id: model.id }),
      );
    }
    return model;
  }

  /**
   * A missing party, supporting party or post list leaves its key out altogether, while other
   * missing values such as id or dob are written as null. An empty post list is still written, so
   * it reads back as [] and not null. The order of the keys is covered by a test.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      username: this.username,
      email: this.email,
      is_followed: this.isFollowed,
      is_official: this.isOfficial ? 1 : 0,
      profile_image: this.profileImage,
      banner_image: this.bannerImage,
      followings_count: this.followingsCount,
      followers_count: this.followersCount,
      points: this.points,
      about: this.about,
      type: this.type,
      posts_count: this.postsCount,
      web_url: this.webUrl,
      rating: this.rating,
      remove_banner_image: this.removeBannerImage,
      remove_profile_image: this.removeProfileImage,
      ...(this.party ? { party: this.party.toJson() } : {}),
      ...(this.supportingParty ? { supporting_party: this.supportingParty.toJson() } : {}),
      statue: this.status,
      partyAffiliation: this.partyAffiliation,
      google_login: this.googleLogin,
      apple_login: this.appleLogin,
      you_blocked_user: this.youBlockedUser,
      state: write.record(this.state),
      city: write.record(this.city),
      gender: this.gender,
      app_category: write.record(this.appCategory),
      label: write.record(this.label),
      dob: this.dob ? dobText(this.dob) : null,
      supporting_party_privacy: this.supportingPartyPrivacy,
      allow_downloads: this.allowDownloads,
      is_email_verified: this.isEmailVerified,
      is_phone_verified: this.isPhoneVerified,
      ...(this.posts ? { posts: this.posts.map((post) => post.toJson()) } : {}),
    };
  }
}

/** "1990-05-03": year, month and day as whole numbers joined by "-". */
function readDob(json: JsonObject): DateTime | null {
  const text = read.text(json, 'dob');
  if (text === null) return null;
  // "1990-05-03" gives 1990, 5 and 3. "1990-05" has too few parts, and "1990-05-03T00:00:00Z" does
  // split in three, but its last part is no whole number, so both are refused.
  const parts = text.split('-').map(wholeNumberOf);
  if (parts.length !== 3 || parts.some((part) => part === null)) {
    throw new JsonReadError(`"dob": expected year-month-day, got ${JSON.stringify(text)}`);
  }
  // The cast holds because the check above has ruled out null parts and any count but three.
  const [year, month, day] = parts as number[];
  return DateTime.local(year, month, day);
}

/** Unpadded, as the back end takes it: 1990-5-3. */
function dobText(dob: DateTime): string {
  // Uses the local calendar, matching DateTime.local in readDob, so the day survives a round trip.
  // getMonth counts from 0, hence the + 1: 3 May 1990 has month 4 and is written as 1990-5-3,
  // which readDob takes as well as the padded form.
  const date = dob.toLocal().toDate();
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
