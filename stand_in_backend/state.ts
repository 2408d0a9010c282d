import { readFileSync } from 'node:fs';
import path from 'node:path';

// Seeded in-memory data. Every test starts from a reset, so nothing leaks between tests.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

const FIXTURES = path.resolve(__dirname, '../src/models/global/fixtures');

function fixture(name: string): JsonObject {
  try {
    return JSON.parse(readFileSync(path.join(FIXTURES, name), 'utf8')) as JsonObject;
  } catch {
    return {};
  }
}

export type Seed = {
  /** How many posts the feed holds (10 a page). */
  feedSize: number;
  categories: { id: number; name: string; subcategories: string[] }[];
  /** Authors the posts take in turn (the fixture's author when absent). */
  authors?: JsonObject[];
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
  /** Follows of the signed-in user, as "type:id". */
  follows = new Set<string>();
  /** The signed-in user's star rating of each post it rated. */
  ratings = new Map<number, number>();

  constructor(private origin: string) {
    this.reset(DEFAULT_SEED);
  }

  reset(seed: Seed): void {
    const template = fixture('post.json');
    const categoryTemplate = fixture('category.json');
    this.internetUp = true;
    this.signedInUser = fixture('user_global.json');
    this.blockedUsers = [
      {
        id: 31,
        name: 'Jordan Blake',
        email: 'jordan@example.com',
        profile_image: `${this.origin}/media/sample.jpg`,
        followers_count: '12',
        followings_count: '3',
        is_followed: false,
        is_official: 0,
      },
    ];
    this.downloadsAllowed = true;
    this.reports = [];
    this.follows = new Set();
    this.ratings = new Map();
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
    this.posts = Array.from({ length: seed.feedSize }, (_, index) => {
      const id = 1000 + index + 1;
      const category = this.categories[index % Math.max(this.categories.length, 1)] ?? null;
      const media = (template.post_media as JsonObject[] | null)?.map((entry) => ({
        ...entry,
        mediaable_id: id,
      }));
      const author = seed.authors?.length ? seed.authors[index % seed.authors.length] : undefined;
      const byAuthor: JsonObject = author
        ? { user_id: author.id, user: { ...(template.user as JsonObject), ...author } }
        : {};
      return absolutize(
        {
          ...template,
          ...byAuthor,
          id,
          title: `Post ${index + 1}`,
          app_category: category,
          post_media: media ?? null,
        },
        this.origin,
      ) as JsonObject;
    });
  }

  /** The signed-in user's id. */
  get ownId(): number {
    return Number((this.signedInUser.user as JsonObject | undefined)?.id ?? 0);
  }

  isBlocked(userId: unknown): boolean {
    return this.blockedUsers.some((user) => user.id === userId);
  }
}
