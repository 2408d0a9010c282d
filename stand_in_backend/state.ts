import { CoinState, secondUserTasks, seedLeaders } from './coin_state';
import { CommentStore } from './comment_store';
import { OWN_ID, ProfilesStore } from './profiles_store';
import { ElectionState } from './election_state';
import { feedMedia, fixtureOrEmpty } from './fixtures';
import { PollVotes } from './poll_votes';
import { seedOwnEconomy, seedTips } from './seeded_economy';
import { discoverPosts } from './routes/discover';

// Seeded in-memory data. Every test starts from a reset, so nothing leaks between tests.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export type Seed = {
  /** How many posts the feed holds (10 a page). */
  feedSize: number;
  categories: { id: number; name: string; subcategories: string[] }[];
  /** Feed posts whose type is "podcast". */
  podcastPostIds?: number[];
  /** False starts with no account at all, so the test Google account is a newcomer. */
  seededAccount?: boolean;
};

export const DEFAULT_SEED: Seed = {
  feedSize: 25,
  categories: [
    { id: 1, name: 'Local news', subcategories: ['City hall', 'Transit'] },
    { id: 2, name: 'Elections', subcategories: ['Candidates'] },
    { id: 3, name: 'Environment', subcategories: [] },
  ],
};

/** Relative media paths of the fixtures point at this server. */
function absolutize(value: Json, origin: string): Json {
  if (typeof value === 'string') return value.startsWith('/media/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((entry) => absolutize(entry, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, absolutize(entry, origin)]));
  }
  return value;
}

export type PostKind = 'video' | 'image' | 'poll' | 'hls' | 'long' | 'short';

// The first page shows one post of each kind; the rest are videos.
const FIRST_KINDS: PostKind[] = ['video', 'image', 'poll', 'hls', 'long', 'short'];

export function postKind(index: number): PostKind {
  return FIRST_KINDS[index] ?? (index % 3 === 0 ? 'long' : 'video');
}

/** The media of feed post `index`: each post its own clip or picture and thumbnail. */
function mediaOf(kind: PostKind, index: number): JsonObject {
  const own = feedMedia(index + 1);
  const common = { size: 0.2, thumbnail: own.picture, hls_path: null };
  switch (kind) {
    case 'image':
      return { ...common, media_type: 'image', media_path: own.picture };
    case 'hls':
      return {
        ...common,
        media_type: 'video',
        media_path: '/media/hls/index.m3u8',
        hls_path: '/media/hls/index.m3u8',
      };
    case 'long':
      return { ...common, media_type: 'video', media_path: '/media/long.mp4' };
    case 'short':
      return {
        ...common,
        media_type: 'yt_short',
        media_path: 'https://youtube.com/shorts/dQw4w9WgXcQ',
        thumbnail: null,
      };
    default:
      return { ...common, media_type: 'video', media_path: own.clip };
  }
}

/** An open poll nobody has voted in yet. */
function pollPost(template: JsonObject, id: number): JsonObject {
  const question = template.pole_question as JsonObject;
  const answers = (question.pole_answers as JsonObject[]).map((answer) => ({
    ...answer,
    votes_count: 0,
    is_voted: false,
  }));
  return {
    ...template,
    id,
    is_liked: false,
    media_path: null,
    votes_count: 0,
    expiration_date: '2099-12-31',
    expiration_time: '18:00:00',
    pole_question: { ...question, pole_answers: answers },
  };
}

/** Twenty inbox items: the first three unread; posts of the feed and the author's profile in turn. */
function seedNotifications(template: JsonObject, origin: string): JsonObject[] {
  return Array.from({ length: 20 }, (_, index) => {
    const isPost = index % 2 === 0;
    return absolutize(
      {
        ...template,
        id: 5501 + index,
        model_name: isPost ? 'Post' : 'User',
        model_id: isPost ? 1001 + (index % 6) : 12,
        description: isPost
          ? `<b>Daniel Reyes</b> liked your post <i>Post ${(index % 6) + 1}</i>`
          : '<b>Daniel Reyes</b> started following you',
        status: index < 3 ? 'unread' : 'read',
        created_at: new Date(Date.UTC(2026, 10, 30, 10, 0) - index * 3_600_000).toISOString(),
      },
      origin,
    ) as JsonObject;
  });
}

/** A refused or slow request: matched by method and path pattern (":id" segments), and optionally body keys. */
export type Fault = {
  /** Any method when absent. */
  method?: string;
  path: string;
  /** Only requests whose body holds these top-level values. */
  body?: JsonObject;
  /** The HTTP status to answer with; absent only delays the request. */
  status?: number;
  delayMs?: number;
  /** How many requests it hits; absent for all. */
  times?: number;
  /** Answer a success with empty data instead. */
  empty?: boolean;
  /** Close the connection without a reply, after the request has arrived. */
  drop?: boolean;
  /**
   * Destroy the connection without a reply once this many bytes of the body were read, while the
   * rest is still arriving. Only bodies with a longer Content-Length are cut (no body conditions);
   * `delayMs` then holds the cut request that long, or until the next fault control call or reset.
   */
  dropAfterBytes?: number;
};
/** A user the stand-in can sign in; the password lives only in this process. */
export type StandInAccount = { password: string; user: JsonObject };

/** The account of an e-mail address, matched without regard to case as real back ends do. */
export function accountByEmail(state: StandInState, email: string): StandInAccount | undefined {
  const wanted = email.toLowerCase();
  for (const [key, account] of state.accounts) if (key.toLowerCase() === wanted) return account;
  return undefined;
}

/** The second seeded account (its own coins, tasks and likes), signed in with the same password. */
const SECOND_USER_FIXTURE = 'user_global_second.json';
/** The post the second seeded account likes. */
const SECOND_USER_LIKED_POST = 1008;
/** The feed posts the first seeded account likes. */
const SEEDED_LIKED_POSTS = [1005, 1006, 1007, 1009, 1010, 1011, 1012];

/** How many ratings a seeded post's average stands for. */
const SEEDED_RATINGS = 2;

/** The password of the seeded user. */
export const SEEDED_PASSWORD = 'password123';
/** The one code every verification request "sends". */
export const VERIFICATION_CODE = '246810';

/** The bearer token the seeded user signs in with. */
export function seededToken(state: StandInState): string {
  return String(state.signedInUser.token ?? '');
}

export class StandInState {
  posts: JsonObject[] = [];
  categories: JsonObject[] = [];
  subcategories = new Map<number, JsonObject[]>();
  /** False makes the internet probe fail, as if the device were offline. */
  internetUp = true;
  /** The signed-in user's record, as the login reply gives it (token included). */
  signedInUser: JsonObject = {};
  blockedUsers: JsonObject[] = [];
  downloadsAllowed = true;
  reports: JsonObject[] = [];
  /** Each account's inbox, newest first, by user id. */
  private inboxes = new Map<number, JsonObject[]>();
  /** Post id → each account's star rating of it, given here. */
  ratings = new Map<number, Map<number, number>>();
  /** Post id → the seeded user's rating that the seeded post carried. */
  private seededRatings = new Map<number, number>();
  /** Every account's poll votes. */
  polls = new PollVotes();
  /** Opened referral links the app reported, in order. */
  referralValidations: JsonObject[] = [];
  /** Tips between accounts, newest first (who gave, who got, the post). */
  tips: JsonObject[] = [];
  /** The seeded user: the fixtures' own reactions, votes and ratings are theirs. */
  seededUserId = OWN_ID;
  /** Post id → ids of the users who dislike it. */
  dislikes = new Map<number, Set<number>>();
  /** Post id → ids of the users who like it. */
  likes = new Map<number, Set<number>>();
  /** When each like was given ("user:post" → a rising number), for the liked posts' order. */
  private likedAt = new Map<string, number>();
  private likeSeq = 0;
  /** Issue id → ids of the users who follow it. */
  issueFollowers = new Map<number, Set<number>>();
  /** Discover's posts, made once per reset so actions on them last. */
  discover: JsonObject[] | null = null;
  /** Watch-time reports, in the order they came. */
  interactions: JsonObject[] = [];
  /** Comment threads per post; the first feed post carries the fixture's thread. */
  comments = new CommentStore();
  /** Requests the back end refuses or delays on purpose (see the "fault" control). */
  faults: Fault[] = [];
  /** Accounts by e-mail. */
  accounts = new Map<string, StandInAccount>();
  /** E-mails with a reset link sent and not yet used. */
  pendingResets = new Set<string>();
  nextUserId = 100;
  verificationCode = VERIFICATION_CODE;
  profiles!: ProfilesStore;
  elections: ElectionState;
  /** Each seeded account's coin economy, by user id. */
  private coinStates = new Map<number, CoinState>();

  constructor(readonly origin: string) {
    this.elections = new ElectionState(origin, OWN_ID);
    this.reset(DEFAULT_SEED);
  }

  /** The signed-in account's coin economy; an account made here starts its own, with nothing in it. */
  get coins(): CoinState {
    const id = this.ownId;
    let coins = this.coinStates.get(id);
    if (!coins) {
      coins = new CoinState(this.origin);
      coins.resetEmpty(id);
      this.coinStates.set(id, coins);
    }
    return coins;
  }

  /** The signed-in account's inbox, newest first (empty for an account made here). */
  get notifications(): JsonObject[] {
    return this.inboxes.get(this.ownId) ?? [];
  }

  set notifications(items: JsonObject[]) {
    this.inboxes.set(this.ownId, items);
  }

  reset(seed: Seed): void {
    const template = fixtureOrEmpty('post.json');
    const categoryTemplate = fixtureOrEmpty('category.json');
    this.internetUp = true;
    this.elections?.reset();
    this.signedInUser = fixtureOrEmpty('user_global.json');
    const seededUser = (this.signedInUser.user ?? {}) as JsonObject;
    const secondUser = (fixtureOrEmpty(SECOND_USER_FIXTURE).user ?? {}) as JsonObject;
    const seededAccounts: [string, StandInAccount][] = [
      [String(secondUser.email ?? ''), { password: SEEDED_PASSWORD, user: { ...secondUser } }],
    ];
    if (seed.seededAccount !== false) {
      seededAccounts.unshift([
        String(seededUser.email ?? ''),
        { password: SEEDED_PASSWORD, user: { ...seededUser } },
      ]);
    }
    this.accounts = new Map(seededAccounts);
    this.pendingResets = new Set();
    this.nextUserId = 100;
    this.blockedUsers = [
      {
        id: 31,
        name: 'Jordan Blake',
        email: 'jordan@example.com',
        profile_image: `${this.origin}${feedMedia(9).avatar}`,
        followers_count: '12',
        followings_count: '3',
        is_followed: false,
        is_official: 0,
      },
    ];
    this.downloadsAllowed = true;
    this.reports = [];
    this.inboxes = new Map([
      [Number(seededUser.id ?? OWN_ID), seedNotifications(fixtureOrEmpty('notification.json'), this.origin)],
    ]);
    this.ratings = new Map();
    this.seededRatings = new Map();
    this.polls = new PollVotes();
    this.seededUserId = Number(seededUser.id ?? OWN_ID);
    this.dislikes = new Map();
    this.likes = new Map();
    this.likedAt = new Map();
    this.likeSeq = 0;
    if (seed.seededAccount !== false) {
      for (const postId of SEEDED_LIKED_POSTS) this.setLike(postId, Number(seededUser.id ?? OWN_ID), true);
    }
    // The second seeded account likes a post of its own choosing.
    this.setLike(SECOND_USER_LIKED_POST, Number(secondUser.id), true);
    this.issueFollowers = new Map();
    this.discover = null;
    this.interactions = [];

    this.categories = seed.categories.map((category) => ({
      ...categoryTemplate,
      id: category.id,
      name: category.name,
    }));
    this.subcategories = new Map(
      seed.categories.map((category, index) => [
        category.id,
        category.subcategories.map((name, subIndex) => ({
          ...categoryTemplate,
          id: 100 + index * 10 + subIndex,
          name,
          is_subcategory: true,
          parent_id: category.id,
        })),
      ]),
    );
    const pollTemplate = fixtureOrEmpty('poll_post.json');
    this.posts = Array.from({ length: seed.feedSize }, (_, index) => {
      const id = 1000 + index + 1;
      const category = this.categories[index % Math.max(this.categories.length, 1)] ?? null;
      const kind = postKind(index);
      const base = kind === 'poll' ? pollPost(pollTemplate, id) : template;
      const media =
        kind === 'poll'
          ? []
          : [
              {
                ...mediaOf(kind, index),
                id: 500 + index,
                mediaable_type: 'App\\Models\\Post',
                mediaable_id: id,
              },
            ];
      const author =
        index % 2 === 0
          ? { ...(base.user as JsonObject), profile_image: feedMedia(1).avatar }
          : {
              ...(base.user as JsonObject),
              id: 12,
              name: 'Daniel Reyes',
              profile_image: feedMedia(2).avatar,
            };
      return absolutize(
        {
          ...base,
          id,
          title: `Post ${index + 1}`,
          type: kind === 'poll' ? 'poll' : 'video',
          user_id: (author as JsonObject).id,
          user: author,
          app_category: category,
          post_media: media,
        },
        this.origin,
      ) as JsonObject;
    });
    for (const post of this.posts)
      if (seed.podcastPostIds?.includes(post.id as number)) post.type = 'podcast';
    this.faults = [];
    this.comments.reset(
      absolutize(fixtureOrEmpty('comment.json'), this.origin) as JsonObject,
      this.posts.map((post) => post.id as number),
      this.seededUserId,
    );
    // Comment counts come from the threads.
    for (const post of this.posts) post.comments_count = String(this.comments.total(post.id as number));
    this.profiles = new ProfilesStore(this.origin, this.posts, this.categories);
    this.profiles.postView = (post, viewer) => this.postFor(post, viewer);
    this.profiles.isBlocked = (id) => this.isBlocked(id);
    this.referralValidations = [];
    this.tips = seedTips(this.origin, (id) => this.posts.find((post) => post.id === id));
    const seededCoins = new CoinState(this.origin);
    seededCoins.reset(this.seededUserId, Number(seededUser.points ?? 0));
    seedOwnEconomy(seededCoins, this.origin);
    const secondCoins = new CoinState(this.origin);
    secondCoins.reset(Number(secondUser.id), Number(secondUser.points ?? 0), secondUserTasks());
    secondCoins.streak = { current_streak: 1, task_total_points: 35 };
    secondCoins.history = [
      {
        coin_count: 85,
        operation: 'Welcome bonus',
        received_user_id: String(secondUser.id),
        sent_user_id: null,
        created_at: '2026-03-02T09:30:00.000000Z',
      },
    ];
    this.coinStates = new Map([
      [this.seededUserId, seededCoins],
      [Number(secondUser.id), secondCoins],
    ]);
    this.profiles.ownPoints = () => this.coins.balance;
    this.seedListedPeople(seededCoins);
    // The fixtures' own votes and ratings are the seeded user's.
    for (const post of [...this.allPosts(), ...this.elections.questionPosts]) {
      this.polls.seed(post, this.seededUserId);
      const rating = Number(post.user_rating ?? 0);
      if (rating > 0) this.seededRatings.set(Number(post.id), rating);
      post.user_rating = 0;
    }
  }

  /** Gives everyone a list links to a profile: Discover's authors, contributors, referrals, candidates. */
  private seedListedPeople(coins: CoinState): void {
    const rows: JsonObject[] = [
      ...discoverPosts(this).map((post) => post.user as JsonObject),
      ...seedLeaders(this.origin),
      ...coins.referralInfos.map((row) => row.user as JsonObject),
      ...((coins.referral.latest_referral_infos as JsonObject[] | undefined) ?? []).map(
        (row) => row.user as JsonObject,
      ),
    ];
    for (const row of rows) this.profiles.addListed(row, 'citizen');
    for (const politician of this.elections.politicians.values())
      this.profiles.addListed(politician, 'politician');
  }

  /** An account's coin economy: the signed-in one's or, for an existing account, its own. */
  coinsOf(userId: number): CoinState | undefined {
    if (userId === this.ownId) return this.coins;
    const existing = this.coinStates.get(userId);
    if (existing) return existing;
    if (![...this.accounts.values()].some((account) => account.user.id === userId)) return undefined;
    const coins = new CoinState(this.origin);
    coins.resetEmpty(userId);
    this.coinStates.set(userId, coins);
    return coins;
  }

  /** Whether a referral code is some account's own. */
  isReferralCode(code: string): boolean {
    return [...this.accounts.values()].some(
      (account) => this.coinsOf(Number(account.user.id))?.referral.referral_code === code,
    );
  }

  /** The tips `userId` gave, each with the person who got it. */
  sentTips(userId: number): JsonObject[] {
    return this.tips
      .filter((tip) => tip.tipper_id === userId)
      .map((tip) => ({ ...tip, creator: this.tipPerson(tip.creator_id) }));
  }

  /** The tips `userId` got, each with the person who gave it. */
  receivedTips(userId: number): JsonObject[] {
    return this.tips
      .filter((tip) => tip.creator_id === userId)
      .map((tip) => ({ ...tip, tipper: this.tipPerson(tip.tipper_id) }));
  }

  /** A tip's other person as the tip lists show them; none for someone without a profile. */
  private tipPerson(id: unknown): JsonObject | null {
    const person = typeof id === 'number' ? this.profiles.people.get(id) : undefined;
    if (!person) return null;
    return {
      id: person.id,
      name: person.name,
      profile_image: person.profileImage,
      role_type: person.type === 'politician' ? 'politician' : null,
    };
  }

  /** Rates a post as `userId` (again replacing the earlier rating); the post's average now. */
  rate(post: JsonObject, userId: number, rating: number): string {
    const postId = Number(post.id);
    const byUser = this.ratings.get(postId) ?? new Map<number, number>();
    byUser.set(userId, rating);
    this.ratings.set(postId, byUser);
    return String(this.postFor(post, userId).rating_avg);
  }

  /** A post as the user with `userId` sees it (their like and the count with it). */
  postFor(post: JsonObject, userId: number | null): JsonObject {
    const likers = this.likes.get(Number(post.id));
    const dislikers = this.dislikes.get(Number(post.id));
    const seen = this.polls.view({ ...post }, userId);
    // The author as their profile is now and as the viewer follows them, so every list agrees.
    const author = post.user as JsonObject | null | undefined;
    const person = typeof author?.id === 'number' ? this.profiles?.people.get(author.id) : undefined;
    if (author && person) {
      seen.user = {
        ...author,
        name: person.name,
        profile_image: person.profileImage,
        is_followed: this.profiles.isFollowing(userId, person.id),
        followers_count: String(this.profiles.followersOf(person.id).length),
        followings_count: String(this.profiles.followingOf(person.id).length),
      };
    }
    Object.assign(seen, this.ratingFor(post, userId));
    // Every list carries the viewer's own like, so no two lists disagree.
    seen.is_liked = userId !== null && (likers?.has(userId) ?? false);
    if (likers?.size) seen.likes_count = String(Number(post.likes_count ?? 0) + likers.size);
    const issue = post.issue as JsonObject | null | undefined;
    if (issue && typeof issue.id === 'number') seen.issue = this.issueFor(issue, userId);
    const postId = Number(post.id);
    // Opened threads hold as many comments as the count says.
    if (this.comments.has(postId)) seen.comments_count = String(this.comments.total(postId));
    if (dislikers?.size) {
      seen.dislike_count = String(Number(post.dislike_count ?? 0) + dislikers.size);
      seen.is_disLiked = userId !== null && dislikers.has(userId);
    }
    return seen;
  }

  /**
   * The viewer's own rating of a post and its average: a seeded post's average counts as two
   * earlier ratings, a post made here has none.
   */
  private ratingFor(post: JsonObject, viewer: number | null): JsonObject {
    const postId = Number(post.id);
    const byUser = this.ratings.get(postId);
    const own =
      (viewer === null ? undefined : byUser?.get(viewer)) ??
      (viewer === this.seededUserId ? this.seededRatings.get(postId) : undefined) ??
      0;
    if (!byUser?.size) return { user_rating: own };
    const seeded = Number(post.rating_avg ?? 0) || 0;
    const others = seeded > 0 ? SEEDED_RATINGS : 0;
    const given = [...byUser.values()];
    const total = seeded * others + given.reduce((sum, rating) => sum + rating, 0);
    return { user_rating: own, rating_avg: (total / (others + given.length)).toFixed(2) };
  }

  /** Gives or takes back a user's like of a post; whether it is liked now. */
  setLike(postId: number, userId: number, liked: boolean): boolean {
    const likers = this.likes.get(postId) ?? new Set<number>();
    if (liked) {
      if (!likers.has(userId)) this.likedAt.set(`${userId}:${postId}`, ++this.likeSeq);
      likers.add(userId);
    } else {
      likers.delete(userId);
      this.likedAt.delete(`${userId}:${postId}`);
    }
    this.likes.set(postId, likers);
    return liked;
  }

  /** The posts a user likes, oldest like first, as that user sees them. */
  likedBy(userId: number): JsonObject[] {
    const seen = new Set<number>();
    return this.allPosts()
      .filter((post) => {
        const id = Number(post.id);
        if (seen.has(id) || !this.likes.get(id)?.has(userId)) return false;
        seen.add(id);
        return true;
      })
      .sort(
        (a, b) =>
          (this.likedAt.get(`${userId}:${String(a.id)}`) ?? 0) -
          (this.likedAt.get(`${userId}:${String(b.id)}`) ?? 0),
      )
      .map((post) => this.postFor(post, userId));
  }

  /** Every post the stand-in lists: the feed, the profiles' grids and Discover's posts. */
  allPosts(): JsonObject[] {
    const profilePosts = this.profiles
      ? [...this.profiles.people.values()].flatMap((person) => person.posts)
      : [];
    return [...this.posts, ...profilePosts, ...discoverPosts(this)];
  }

  /** A listed post by id, wherever it is listed, so every listed post can be acted on. */
  findPost(id: unknown): JsonObject | undefined {
    const wanted = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
    if (typeof wanted !== 'number') return undefined;
    return (
      this.posts.find((post) => post.id === wanted) ?? this.allPosts().find((post) => post.id === wanted)
    );
  }

  /** Whether a listed post has a thread, opening it with as many comments as the post's count. */
  openThread(postId: number): boolean {
    if (this.comments.has(postId)) return true;
    const post = this.findPost(postId);
    if (!post) return false;
    const count = Math.trunc(Number(post.comments_count ?? 0)) || 0;
    this.comments.open(postId, count, (n) => {
      const id = 50 + (n % 30);
      return {
        id,
        name: `Neighbour ${id}`,
        profile_image: `${this.origin}${feedMedia(id).avatar}`,
        is_official: 0,
        is_followed: false,
      };
    });
    return true;
  }

  /** Follows or unfollows an issue; whether it is followed now. */
  toggleIssue(issueId: number, userId: number): boolean {
    const followers = this.issueFollowers.get(issueId) ?? new Set<number>();
    const now = !followers.has(userId);
    if (now) followers.add(userId);
    else followers.delete(userId);
    this.issueFollowers.set(issueId, followers);
    return now;
  }

  /** An issue record as `viewer` sees it: their follow, and the seeded count moved by the follows given here. */
  issueFor(issue: JsonObject, viewer: number | null): JsonObject {
    const followers = this.issueFollowers.get(Number(issue.id));
    const base = Math.max(0, Math.trunc(Number(issue.followers_count ?? 0)) || 0);
    const followed = viewer !== null && (followers?.has(viewer) ?? false);
    return {
      ...issue,
      is_followed: followed ? '1' : '0',
      followers_count: String(base + (followers?.size ?? 0)),
    };
  }

  /** The signed-in user's id. */
  get ownId(): number {
    return Number((this.signedInUser.user as JsonObject | undefined)?.id ?? 0);
  }

  isBlocked(userId: unknown): boolean {
    return this.blockedUsers.some((user) => user.id === userId);
  }
}
