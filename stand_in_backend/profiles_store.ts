import { rolesOf } from './routes/discover';
import type { JsonObject } from './state';
import { feedMedia, fixtureOrEmpty } from './fixtures';
import { ownPollQuestion } from './poll_vote';

// People, their follow graph, profiles and liked posts, seeded from the record fixtures.

type Json = JsonObject[string];

export type Person = {
  id: number;
  name: string | null;
  username: string;
  email: string;
  about: string | null;
  type: string;
  isOfficial: boolean;
  profileImage: string | null;
  gender: string | null;
  dob: string | null;
  appCategoryId: number | null;
  labelSlug: string | null;
  posts: JsonObject[];
};

/** A citizen with nothing on the profile yet: the generated crowd and people who sign up here. */
function plainCitizen(id: number, name: string | null, username: string, email: string): Person {
  return {
    id,
    name,
    username,
    email,
    about: null,
    type: 'citizen',
    isOfficial: false,
    profileImage: null,
    gender: null,
    dob: null,
    appCategoryId: null,
    labelSlug: null,
    posts: [],
  };
}

export type Upload = { contentType: string; bytes: Buffer };

export const OWN_ID = 7;
export const PRIYA_ID = 40;
export const DANIEL_ID = 12;
/** Generated people 50…79 fill the longer lists (12 a page). */
const CROWD = Array.from({ length: 30 }, (_, index) => 50 + index);

export const STATES = [
  { id: 5, state: 'California', state_code: 'CA', created_at: null, updated_at: null },
  { id: 6, state: 'Oregon', state_code: 'OR', created_at: null, updated_at: null },
];
export const CITIES = [
  { id: 310, name: 'San Francisco', state_id: 5 },
  { id: 311, name: 'Oakland', state_id: 5 },
  { id: 320, name: 'Portland', state_id: 6 },
];

export class ProfilesStore {
  people = new Map<number, Person>();
  /** Who follows whom: follower id → followed ids. */
  follows = new Map<number, Set<number>>();
  uploads = new Map<string, Upload>();
  candidacies: JsonObject[] = [];
  /** Ids of the users who signed up here (not seeded). */
  registered = new Set<number>();
  /** A post as a viewer sees it (their like and follows); the state sets it. */
  postView: (post: JsonObject, viewer: number | null) => JsonObject = (post) => post;
  /** Whether the signed-in user blocked a person; the state sets it. */
  isBlocked: (id: number) => boolean = () => false;
  /** The signed-in user's coins; the coin economy keeps the live balance. */
  ownPoints: () => number = () => 340;
  private uploadSeq = 0;

  constructor(
    private origin: string,
    feed: JsonObject[],
    private categories: JsonObject[],
  ) {
    // Missing fixtures come back as empty records, so the values taken from them below have
    // fallbacks.
    const template = fixtureOrEmpty('profile_detail.json');
    const picture = (n: number) => `${origin}${feedMedia(n).avatar}`;
    // At most four posts by the author, in feed order; the array is new but the post objects are
    // the feed's own.
    const byAuthor = (id: number) => feed.filter((post) => post.user_id === id).slice(0, 4);
    const ownPosts = byAuthor(OWN_ID);
    const poll = fixtureOrEmpty('poll_post.json');
    // Without the fixture there is no id, and the profile goes without a poll.
    if (poll.id !== undefined) {
      // The question takes the post's id, 3001, and its answers become 30010, 30011 and so on, so
      // votes on it stay apart from those on other polls.
      const question = ownPollQuestion(poll.pole_question as JsonObject | undefined, 3001);
      // The own poll is the user's, whoever wrote the fixture's.
      const user = {
        ...(poll.user as JsonObject),
        id: OWN_ID,
        name: 'Maya Okafor',
        profile_image: picture(1),
        is_official: 0,
      };
      ownPosts.push(
        absolutize({ ...poll, id: 3001, user_id: OWN_ID, user, pole_question: question }, origin),
      );
    }
    this.add({
      id: OWN_ID,
      name: 'Maya Okafor',
      username: 'mayaokafor',
      email: 'maya@example.com',
      about: 'Transit rider, library regular, asking City Hall the questions nobody else does.',
      type: 'citizen',
      isOfficial: false,
      profileImage: picture(1),
      gender: 'f',
      dob: '1994-7-3',
      appCategoryId: 1,
      labelSlug: null,
      posts: ownPosts,
    });
    // Ids run 4002, 4004, 4006 and so on, whatever the fixture holds.
    const priyaPosts = ((template.posts as JsonObject[] | undefined) ?? []).map((post, index) =>
      absolutize({ ...post, id: 4002 + index * 2, user_id: PRIYA_ID }, origin),
    );
    this.add({
      id: PRIYA_ID,
      name: String(template.name ?? 'Priya Natarajan'),
      username: String(template.username ?? 'priya.n'),
      email: String(template.email ?? 'priya@example.com'),
      about: (template.about as string | null) ?? null,
      type: 'politician',
      isOfficial: true,
      profileImage: picture(3),
      gender: 'f',
      dob: '1986-4-9',
      appCategoryId: 2,
      labelSlug: 'candidates',
      posts: priyaPosts,
    });
    const follower = fixtureOrEmpty('follower.json');
    this.add({
      id: DANIEL_ID,
      name: String(follower.name ?? 'Daniel Reyes'),
      username: 'danielreyes',
      email: String(follower.email ?? 'daniel@example.com'),
      about: null,
      type: 'citizen',
      isOfficial: false,
      profileImage: picture(2),
      gender: 'm',
      dob: null,
      appCategoryId: 1,
      labelSlug: null,
      posts: byAuthor(DANIEL_ID),
    });
    for (const id of CROWD) {
      // Person 79 has no name, so lists and profiles get to show a null one.
      this.add(
        plainCitizen(
          id,
          id === 79 ? null : `Neighbour ${id}`,
          `neighbour${id}`,
          `neighbour${id}@example.com`,
        ),
      );
    }
    // Follower totals from here: person 40 gets 32 (the crowd of 30, 7 and 12), person 7 gets 16
    // (15 of the crowd and 12), person 12 gets 7 (6 of the crowd and 7). At 12 a page that is
    // three pages, two pages and one.
    this.follow(OWN_ID, PRIYA_ID);
    this.follow(OWN_ID, DANIEL_ID);
    this.follow(DANIEL_ID, OWN_ID);
    this.follow(DANIEL_ID, PRIYA_ID);
    for (const id of CROWD) this.follow(id, PRIYA_ID);
    for (const id of CROWD.slice(0, 15)) this.follow(id, OWN_ID);
    for (const id of CROWD.slice(0, 6)) this.follow(id, DANIEL_ID);
  }

  /** A profile for a user who signed up here: no posts, no follows yet. */
  addRegistered(user: JsonObject): void {
    const id = Number(user.id);
    // Someone already present keeps their profile, and is not marked as registered here.
    if (this.people.has(id)) return;
    this.registered.add(id);
    const email = String(user.email ?? '');
    this.add({
      ...plainCitizen(
        id,
        typeof user.name === 'string' ? user.name : null,
        this.usernameFor(email, id),
        email,
      ),
      about: typeof user.about === 'string' ? user.about : null,
      profileImage: typeof user.profile_image === 'string' ? user.profile_image : null,
    });
  }

  /** A profile for someone a list names and links to (a contributor, a referral, a candidate). */
  addListed(row: JsonObject, type: string): void {
    const id = Number(row.id);
    // Skips rows that cannot be linked to: an id must be a positive whole number, and a known
    // person is left as they are.
    if (!Number.isInteger(id) || id <= 0 || this.people.has(id)) return;
    const name = typeof row.name === 'string' ? row.name : null;
    this.add({
      ...plainCitizen(
        id,
        name,
        this.usernameFor(String(row.email ?? `person${id}@example.com`), id),
        String(row.email ?? ''),
      ),
      type,
      isOfficial: row.is_official === 1 || row.is_official === true,
      profileImage:
        typeof row.profile_image === 'string' && row.profile_image !== '' ? row.profile_image : null,
    });
  }

  /**
   * A new user's username from the address's local part, in the form the app accepts: lower
   * case, letters and digits joined by single separators, 3 to 30 long, and nobody else's.
   */
  usernameFor(email: string, id: number): string {
    // The steps depend on their order: dropping foreign characters can bring separators together,
    // so runs are shortened after it, and the cut to 30 can leave a separator at the end, hence
    // the second trim. A local part of "Ana.+.Lee" becomes "ana..lee" and then "ana.lee".
    const base = (email.split('@')[0] ?? '')
      .toLowerCase()
      .replace(/[^a-z0-9._-]/g, '')
      .replace(/[._-]{2,}/g, (run) => run[0])
      .replace(/^[._-]+|[._-]+$/g, '')
      .slice(0, 30)
      .replace(/[._-]+$/, '');
    const taken = (name: string) => [...this.people.values()].some((person) => person.username === name);
    if (base.length >= 3 && !taken(base)) return base;
    // Room is kept for the dot and the id: with id 105 the stem has at most 26 characters, and 26
    // + 1 + 3 is 30. Short names come here too, so "jo" becomes "jo.105".
    const stem = base.slice(0, 29 - String(id).length).replace(/[._-]+$/, '');
    // Nothing usable in the address, for instance only non-Latin letters, gives "user105".
    return stem ? `${stem}.${id}` : `user${id}`;
  }

  /** Takes a deleted post out of every profile grid. */
  dropPost(id: number): void {
    for (const person of this.people.values()) {
      // Ids are compared as numbers, so a string id in a post still matches.
      person.posts = person.posts.filter((post) => Number(post.id) !== id);
    }
  }

  private add(person: Person): void {
    this.people.set(person.id, person);
  }

  follow(follower: number, followed: number): void {
    const set = this.follows.get(follower) ?? new Set<number>();
    set.add(followed);
    this.follows.set(follower, set);
  }

  /** Follows or unfollows; the new state. */
  toggle(follower: number, followed: number): boolean {
    // The set may be new, so it is stored back below; an emptied one stays in the map and counts
    // as no follows.
    const set = this.follows.get(follower) ?? new Set<number>();
    const now = !set.has(followed);
    if (now) set.add(followed);
    else set.delete(followed);
    this.follows.set(follower, set);
    return now;
  }

  /**
   * Only the follower's side is stored, so this scans the whole graph. The result is in the order
   * in which the followers entered the map, which keeps pages steady between calls.
   */
  followersOf(id: number): number[] {
    return [...this.follows.entries()].filter(([, set]) => set.has(id)).map(([follower]) => follower);
  }

  followingOf(id: number): number[] {
    // A copy, so a caller cannot change the graph through it.
    return [...(this.follows.get(id) ?? [])];
  }

  isFollowing(viewer: number | null, id: number): boolean {
    return viewer !== null && (this.follows.get(viewer)?.has(id) ?? false);
  }

  /** A list row of a person as `viewer` sees it. */
  row(id: number, viewer: number | null): JsonObject | null {
    const person = this.people.get(id);
    if (!person) return null;
    return {
      id,
      name: person.name,
      email: person.email,
      is_followed: this.isFollowing(viewer, id),
      is_official: person.isOfficial ? 1 : 0,
      profile_image: person.profileImage,
      type: person.type,
      followings_count: String(this.followingOf(id).length),
      followers_count: String(this.followersOf(id).length),
    };
  }

  /** The full profile of a person as `viewer` sees it. */
  profile(id: number, viewer: number | null): JsonObject | null {
    const person = this.people.get(id);
    if (!person) return null;
    const template = fixtureOrEmpty('profile_detail.json');
    const category = this.categories.find((entry) => entry.id === person.appCategoryId) ?? null;
    // The slug is sought only among the roles of the person's own category; when found, the role's
    // name replaces the plain type below.
    const label =
      person.appCategoryId === null
        ? null
        : (rolesOf(person.appCategoryId).find((role) => role.slug === person.labelSlug) ?? null);
    const own = viewer === id;
    // Built from the current person and put over each post's user, so a changed name or picture
    // shows on the whole grid.
    const author = {
      id,
      name: person.name,
      profile_image: person.profileImage,
      is_official: person.isOfficial ? 1 : 0,
    };
    // The fixture comes first and supplies the remaining fields; everything after it overrides it.
    // Blocking is never reported on one's own profile, and another person's points read 0.
    return {
      ...template,
      id,
      name: person.name,
      username: person.username,
      email: person.email,
      about: person.about,
      type: label ? String(label.name) : person.type,
      is_official: person.isOfficial ? 1 : 0,
      profile_image: person.profileImage ?? '',
      gender: person.gender,
      dob: person.dob,
      is_followed: this.isFollowing(viewer, id),
      you_blocked_user: !own && this.isBlocked(id),
      followers_count: String(this.followersOf(id).length),
      followings_count: String(this.followingOf(id).length),
      posts_count: person.posts.length,
      points: own ? this.ownPoints() : 0,
      app_category: category,
      label,
      allow_downloads: true,
      is_email_verified: true,
      is_phone_verified: own ? false : true,
      posts: person.posts.map((post) => ({ ...this.postView(post, viewer), user: author })),
    } as JsonObject;
  }

  /** Keeps an uploaded picture; its address on this server. */
  keepUpload(contentType: string, bytes: Buffer): string {
    // The counter gives each upload a new name, so a replaced picture gets a new address and the
    // old one stays in the map. The name ends in .jpg whatever the type; the given type is stored
    // beside the bytes.
    const name = `profile-${++this.uploadSeq}.jpg`;
    this.uploads.set(name, { contentType, bytes });
    return `${this.origin}/uploads/${name}`;
  }
}

function absolutize(value: Json, origin: string): JsonObject {
  // Returns new arrays and objects, so the record passed in keeps its relative paths.
  const walk = (entry: Json): Json => {
    if (typeof entry === 'string') return entry.startsWith('/media/') ? origin + entry : entry;
    if (Array.isArray(entry)) return entry.map(walk);
    if (entry && typeof entry === 'object') {
      return Object.fromEntries(Object.entries(entry).map(([key, inner]) => [key, walk(inner)]));
    }
    return entry;
  };
  return walk(value) as JsonObject;
}
