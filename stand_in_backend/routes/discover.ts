/*
 * Generates a repeatable catalogue of people, issues, tags and posts by index arithmetic and
 * answers the discover requests from it. `discoverPosts` builds the posts once and keeps them in
 * `state.discover`, while people found by search are added to `state.profiles.people`, so later
 * actions on either work on stored records. A request first resolves its viewer from the token,
 * then picks and orders records, passes them through the state's view for that viewer and cuts out
 * one page with `slice`. The generated ids and dates follow fixed patterns that the filters, the
 * sorting and the tests depend on.
 */
import type { Reply, Route } from '../server';
import { seededToken, type JsonObject, type StandInState } from '../state';
import { failure, ok, pageOf } from './envelope';
import { feedMedia, fixtureOrEmpty } from '../fixtures';
import { ownPollQuestion } from '../poll_vote';

// Discover rows, "View All", issues, filtered posts, search and the issue and tag pages.
// The records are made from the fixtures and the seeded feed, enough of them to page.

export const POSTS_PER_CATEGORY = 34;
/**
 * Three rounds of the eight titles, which makes three pages at the route's default of ten.
 */
export const ISSUE_COUNT = 24;
export const TAG_COUNT = 14;
/**
 * Must not exceed 40, the distance between the id blocks of two roles in `rolePeople`.
 */
export const PEOPLE_PER_ROLE = 23;
export const SEARCH_PER_PAGE = 10;

const FIRST_NAMES = [
  'Maya',
  'Jordan',
  'Priya',
  'Daniel',
  'Amara',
  'Lucas',
  'Sofia',
  'Kenji',
  'Nadia',
  'Omar',
];
const LAST_NAMES = ['Okafor', 'Blake', 'Natarajan', 'Reyes', 'Lindqvist', 'Haddad', 'Moreau'];
const ISSUE_TITLES = [
  'Public transit',
  'Affordable housing',
  'Clean water',
  'School funding',
  'Bike lanes',
  'Park safety',
  'Street lighting',
  'Recycling',
];
const TAG_NAMES = ['transit', 'citycouncil', 'housing', 'budget', 'parks', 'schools', 'water'];
/**
 * The ids are what `position_id` is matched against, and posts pick an entry by index, so adding
 * one changes which posts hold which position.
 */
const POSITIONS = [
  { id: 1, position_name: 'Mayor' },
  { id: 2, position_name: 'City council' },
  { id: 3, position_name: 'School board' },
];

/**
 * The lists have 10 and 7 entries, which share no factor, so 70 indexes pass before a pair
 * repeats. Index 10 takes first name 0 again, but last name 3.
 */
function personName(index: number): string {
  return `${FIRST_NAMES[index % FIRST_NAMES.length]} ${LAST_NAMES[index % LAST_NAMES.length]}`;
}

/** The origin the seeded posts' media point at (so derived posts use the same server). */
function mediaOrigin(state: StandInState): string {
  // Cuts the first seeded post's thumbnail off at "/media/". Without a post, a medium or a
  // thumbnail the result is empty and the media paths are left without an origin.
  const media = (state.posts[0]?.post_media as JsonObject[] | undefined)?.[0];
  const thumbnail = typeof media?.thumbnail === 'string' ? media.thumbnail : '';
  return thumbnail.replace(/\/media\/.*$/, '');
}

/**
 * The result depends only on the index and the origin, so the same index gives the same person in
 * any request. Index 8 has id 308, "967" followers (120 * 8 + 7) and is followed, as 8 % 4 = 0.
 * The number after the name keeps people apart once the name pairs repeat.
 */
function person(state: StandInState, index: number, role: string): JsonObject {
  return {
    id: 300 + index,
    name: `${personName(index)} ${index + 1}`,
    email: `person${index}@example.com`,
    profile_image: `${mediaOrigin(state)}${feedMedia(index + 4).avatar}`,
    followers_count: String(120 * index + 7),
    followings_count: String(index),
    is_followed: index % 4 === 0,
    is_official: index % 5 === 0 ? 1 : 0,
    type: role,
  };
}

/** The issues as `viewer` sees them (their follows and the counts with them); the seeded state without one. */
export function issues(state: StandInState, viewer?: number | null): JsonObject[] {
  // Titles past the eighth repeat with their index added: index 8 is id 11, "Public transit 8",
  // with 1204 - 104 = 1100 followers. The last one, index 23, still has 905.
  const seeded = Array.from({ length: ISSUE_COUNT }, (_, index) => ({
    id: 3 + index,
    title:
      index < ISSUE_TITLES.length
        ? ISSUE_TITLES[index]
        : `${ISSUE_TITLES[index % ISSUE_TITLES.length]} ${index}`,
    type: 'issue',
    image: `${mediaOrigin(state)}${feedMedia(index + 1).picture}`,
    is_general: '0',
    followers_count: String(1204 - index * 13),
    post_count: 12 + index,
    is_followed: false,
    created_by: 1,
    updated_by: null,
  }));
  // Leaving `viewer` out is not the same as passing null: null still goes through `issueFor`, as a
  // request without a token does. `discoverPosts` leaves it out, so the stored posts carry no
  // particular viewer's follows.
  return viewer === undefined ? seeded : seeded.map((issue) => state.issueFor(issue, viewer));
}

/**
 * Built anew on each call, with ids from 21 to 34. Index 7 starts the names over and becomes
 * "transit7".
 */
export function tags(): JsonObject[] {
  return Array.from({ length: TAG_COUNT }, (_, index) => ({
    id: 21 + index,
    name: index < TAG_NAMES.length ? TAG_NAMES[index] : `${TAG_NAMES[index % TAG_NAMES.length]}${index}`,
  }));
}

/** Posts of every category: videos, a few images and a poll each, with varied counts and dates. */
export function discoverPosts(state: StandInState): JsonObject[] {
  // Made once per reset: what actions change in them (ratings, boosts) lasts.
  if (state.discover) return state.discover;
  // Spread into each post first, so fields not set below keep the template's values.
  const template = state.posts[0] ?? fixtureOrEmpty('post.json');
  const poll = fixtureOrEmpty('poll_post.json');
  const origin = mediaOrigin(state);
  const issueList = issues(state);
  const tagList = tags();
  const posts: JsonObject[] = [];
  state.categories.forEach((category, categoryIndex) => {
    for (let i = 0; i < POSTS_PER_CATEGORY; i++) {
      // Each category has a block of 100 ids: the second one's post with i = 5 is 5105. More than
      // 100 posts per category would make the blocks overlap.
      const id = 5000 + categoryIndex * 100 + i;
      // The poll test comes first and wins where both match: i = 13 has 13 % 9 = 4 and 13 % 5 = 3
      // and is a poll. Of 34 posts, 4 are polls, 6 images and 24 videos.
      const kind = i % 9 === 4 ? 'poll' : i % 5 === 3 ? 'image' : 'video';
      // Indexes 0 to 29 give author ids 300 to 329, below 340, where the people of the role tabs
      // begin.
      const author = person(state, (categoryIndex * 7 + i) % 30, 'citizen');
      // Shifting by the category makes posts with the same i differ in issue and tag between
      // categories, and the remainder wraps round after the last entry.
      const issue = issueList[(categoryIndex + i) % issueList.length];
      const tag = tagList[(categoryIndex + i) % tagList.length];
      // Polls have no media, so readers of the first entry must allow for an empty list. A null
      // thumbnail turns up at i = 7, 18 and 29, so clients meet that case too.
      const media =
        kind === 'poll'
          ? []
          : [
              {
                id: id * 10,
                mediaable_type: 'App\\Models\\Post',
                mediaable_id: id,
                size: 2.5,
                media_type: kind,
                media_path: `${origin}${kind === 'image' ? feedMedia(id).picture : feedMedia(id).clip}`,
                thumbnail: i % 11 === 7 ? null : `${origin}${feedMedia(id).picture}`,
                hls_path: null,
              },
            ];
      // The remainder keeps the day between 1 and 28, valid in any month; the second category
      // starts at 34 % 28 = 6, day 07. Padding day and hour to two digits lets `filtered` sort the
      // dates as text.
      const day = String(1 + ((categoryIndex * POSTS_PER_CATEGORY + i) % 28)).padStart(2, '0');
      const hour = String(i % 24).padStart(2, '0');
      // Image posts also carry the type "video"; what tells them apart is `media_type` in their
      // media, which is what `search` looks at.
      posts.push({
        ...template,
        id,
        title: `${category.name} story ${i + 1}`,
        description: `${kind === 'image' ? 'Photo' : 'Report'} ${i + 1} about ${issue.title} #${tag.name}`,
        user_id: author.id as number,
        user: { ...author, is_followed: false },
        type: kind === 'poll' ? 'poll' : 'video',
        votes_count: (i * 37) % 101,
        views: String(150 * (i + 1)),
        likes_count: String((i * 53) % 997),
        comments_count: String((i * 29) % 211),
        rating_avg: ((i * 7) % 50) / 10,
        background: kind === 'poll' ? (i % 2 === 0 ? '' : String(poll.background ?? '')) : null,
        pole_question:
          kind === 'poll' ? ownPollQuestion(poll.pole_question as JsonObject | undefined, id) : null,
        post_media: media,
        issue_id: String(issue.id),
        issue,
        tags: [{ ...tag, followers_count: '40', post_count: 9, is_followed: '0' }],
        politician: i % 6 === 1 ? person(state, 40 + (i % 3), 'politician') : null,
        position: i % 6 === 1 ? POSITIONS[i % POSITIONS.length] : null,
        app_category: {
          id: category.id,
          name: category.name,
          is_subcategory: false,
          active: true,
          parent_id: null,
        },
        created_at: `2026-11-${day}T${hour}:00:00.000000Z`,
        updated_at: `2026-11-${day}T${hour}:00:00.000000Z`,
      });
    }
  });
  // The stored array itself is returned, so callers must not sort or splice it in place.
  state.discover = posts;
  return posts;
}

/** Posts as `viewer` sees them: their likes, follows and the counts with them. */
function seenBy(state: StandInState, posts: JsonObject[], viewer: number | null): JsonObject[] {
  // `map` makes a new list, so filtering and sorting its result leaves the order of
  // `state.discover` alone.
  return posts.map((post) => state.postFor(post, viewer));
}

/** A paginator's page: past the last page it answers an empty list with its paging. */
function slice<T>(items: T[], page: number, perPage: number, pagePath: string) {
  // At least 1, even for an empty list, whose `from` and `to` are null. For 34 items at 15 a page,
  // page 3 starts at index 30 and reports from 31 to 34. `page` has to be 1 or more, since a
  // negative start makes `Array.slice` count from the end.
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const start = (page - 1) * perPage;
  const list = items.slice(start, start + perPage);
  return {
    list,
    meta: {
      current_page: page,
      from: list.length ? start + 1 : null,
      last_page: lastPage,
      path: pagePath,
      per_page: perPage,
      to: list.length ? start + list.length : null,
      total: items.length,
    },
  };
}

function perPageOf(query: URLSearchParams, fallback: number): number {
  // Zero, negative, fractional and non-numeric values give the fallback, and large ones are
  // capped: 250 becomes 100.
  const value = Number(query.get('perPage') ?? fallback);
  return Number.isInteger(value) && value > 0 ? Math.min(value, 100) : fallback;
}

function discovers(state: StandInState, query: URLSearchParams, viewer: number | null): Reply {
  const page = pageOf(query);
  const perPage = perPageOf(query, 15);
  const categoryId = query.get('app_category_id');
  const posts = discoverPosts(state);
  const chosen = categoryId
    ? state.categories.filter((category) => String(category.id) === categoryId)
    : state.categories;
  // An unknown category is an error, whereas without the parameter all categories are answered.
  if (categoryId && chosen.length === 0) return failure(422, 'The selected app category id is invalid.');
  const data: JsonObject = {};
  for (const category of chosen) {
    // Paging runs separately within each category, so one page number applies to every row. A
    // category that has run out stays in the answer with an empty list.
    const own = posts.filter((post) => (post.app_category as JsonObject).id === category.id);
    // The page is cut before `seenBy`, so only the posts shown are converted. `filtered` has to do
    // it the other way round.
    const { list, meta } = slice(own, page, perPage, 'discovers');
    data[String(category.name)] = { posts: seenBy(state, list, viewer), pagination: meta };
  }
  return ok(data);
}

function filtered(state: StandInState, query: URLSearchParams, viewer: number | null): Reply {
  // Converted before sorting, because the viewer's own likes are part of the counts that decide
  // the order.
  let posts = seenBy(state, discoverPosts(state), viewer);
  const category = query.get('app_category_id');
  const politician = query.get('politician_id');
  const position = query.get('position_id');
  if (category) posts = posts.filter((post) => String((post.app_category as JsonObject).id) === category);
  // A post without a politician compares as the text "undefined", which matches no numeric id.
  if (politician)
    posts = posts.filter((post) => String((post.politician as JsonObject | null)?.id) === politician);
  if (position) posts = posts.filter((post) => String((post.position as JsonObject | null)?.id) === position);
  const sortBy = query.get('sort_by');
  const sortOrder = query.get('sort_order');
  // Only these three fields are accepted, sorted from high to low, and they take precedence over
  // `sort_order`. With neither parameter the posts keep the order they were built in, category by
  // category.
  if (sortBy === 'likes_count' || sortBy === 'comments_count' || sortBy === 'rating_avg') {
    // `Number` is needed because counts are strings: as text "97" would rank above "211". Posts
    // with equal values keep their earlier order.
    posts = [...posts].sort((a, b) => Number(b[sortBy]) - Number(a[sortBy]));
  } else if (sortOrder === 'asc' || sortOrder === 'desc') {
    const sign = sortOrder === 'asc' ? 1 : -1;
    posts = [...posts].sort((a, b) => sign * String(a.created_at).localeCompare(String(b.created_at)));
  }
  const { list, meta } = slice(posts, pageOf(query), perPageOf(query, 20), 'videos/filter');
  return ok(list, meta);
}

/** The signed-in user's id when the request carries the seeded token, else null. */
function viewerOf(state: StandInState, headers: Record<string, string>): number | null {
  // A missing or different token doesn't refuse the request here; it is answered as for nobody
  // signed in.
  if (headers.authorization !== `Bearer ${seededToken(state)}`) return null;
  const id = (state.signedInUser.user as JsonObject | undefined)?.id;
  return typeof id === 'number' ? id : null;
}

/**
 * The people of a role tab: kept in the profiles' store, so their profiles open and
 * follows of them are real; rows as the profiles give them to `viewer`.
 */
function rolePeople(
  state: StandInState,
  role: JsonObject,
  categoryId: number,
  count: number,
  viewer: number | null,
): JsonObject[] {
  // Each role has a block of 40 ids: role 1 starts at 340 and role 2 at 380.
  const first = 300 + Number(role.id) * 40;
  return Array.from({ length: count }, (_, index) => {
    const id = first + index;
    // Existing entries are left alone, so edits to a stored person last through later searches.
    if (!state.profiles.people.has(id)) {
      // Supplies the name, picture and official flag. Its id and email are passed over for ones
      // built from the block's id, and its follow flag isn't stored.
      const generated = person(state, index, String(role.slug));
      state.profiles.people.set(id, {
        id,
        name: String(generated.name),
        username: `person${id}`,
        email: `person${id}@example.com`,
        about: null,
        type: String(role.slug),
        isOfficial: generated.is_official === 1,
        profileImage: String(generated.profile_image),
        gender: null,
        dob: null,
        appCategoryId: categoryId,
        labelSlug: String(role.slug),
        posts: [],
      });
    }
    // Read back through the profiles, so names and follows are the current ones for this viewer.
    return state.profiles.row(id, viewer) ?? {};
  });
}

/** The role labels of a category, as the profiles' "category-roles" lists them. */
/** The role labels of each category ("category-roles"). */
const ROLES: Record<number, JsonObject[]> = {
  1: [
    { id: 1, name: 'Reporter', slug: 'reporter', active: true, app_category_id: 1 },
    { id: 2, name: 'Citizen', slug: 'citizen', active: true, app_category_id: 1 },
  ],
  2: [
    { id: 3, name: 'Candidates', slug: 'candidates', active: true, app_category_id: 2 },
    { id: 4, name: 'Volunteer', slug: 'volunteer', active: true, app_category_id: 2 },
  ],
  3: [],
};

/**
 * A category that isn't listed gives an empty list, the same as category 3, and search then
 * answers without role tabs.
 */
export function rolesOf(categoryId: number): JsonObject[] {
  return ROLES[categoryId] ?? [];
}

function search(state: StandInState, query: URLSearchParams, headers: Record<string, string>): Reply {
  const keyword = (query.get('keyword') ?? '').toLowerCase();
  const page = pageOf(query);
  // A missing, zero or non-numeric category falls back to category 1.
  const categoryId = Number(query.get('app_category_id') ?? '1') || 1;
  // Without a keyword everything matches. The keyword is already in lower case, so only the text
  // is converted, and null counts as empty text.
  const matches = (text: unknown) =>
    keyword === '' ||
    String(text ?? '')
      .toLowerCase()
      .includes(keyword);
  const data: JsonObject = {};
  // The role tabs share one `users` paging, so it takes the longest: 23 reporters make 3 pages and
  // 6 citizens 1, giving 3. Tabs with fewer pages answer empty lists before that.
  let usersLast = 1;
  const viewer = viewerOf(state, headers);
  rolesOf(categoryId).forEach((role, roleIndex) => {
    const count = roleIndex === 0 ? PEOPLE_PER_ROLE : 6;
    const people = rolePeople(state, role, categoryId, count, viewer);
    // Filtered before the page is cut, so the last page follows the number of matches.
    const found = people.filter((entry) => matches(entry.name));
    const { list, meta } = slice(found, page, SEARCH_PER_PAGE, 'search');
    // Role names are keys beside `videos`, `images`, `tags`, `issues` and `pagination`; a role
    // with one of those names would be overwritten below.
    data[String(role.name)] = list;
    usersLast = Math.max(usersLast, meta.last_page);
  });
  const posts = seenBy(state, discoverPosts(state), viewer).filter(
    (post) => matches(post.title) || matches(post.description),
  );
  // Only the first medium counts. Polls have none, so they appear in neither list even when their
  // text matches.
  const videos = posts.filter((post) => (post.post_media as JsonObject[])[0]?.media_type === 'video');
  const images = posts.filter((post) => (post.post_media as JsonObject[])[0]?.media_type === 'image');
  const videoPage = slice(videos, page, SEARCH_PER_PAGE, 'search');
  const imagePage = slice(images, page, SEARCH_PER_PAGE, 'search');
  const tagPage = slice(
    tags().filter((tag) => matches(tag.name)),
    page,
    SEARCH_PER_PAGE,
    'search',
  );
  const issuePage = slice(
    issues(state, viewer).filter((issue) => matches(issue.title)),
    page,
    SEARCH_PER_PAGE,
    'search',
  );
  data.videos = videoPage.list;
  data.images = imagePage.list;
  data.tags = tagPage.list;
  data.issues = issuePage.list;
  // Videos and images share the `posts` paging, whose last page is that of the longer list.
  data.pagination = {
    users: { current_page: page, last_page: usersLast, per_page: SEARCH_PER_PAGE },
    posts: {
      current_page: page,
      last_page: Math.max(videoPage.meta.last_page, imagePage.meta.last_page),
      per_page: SEARCH_PER_PAGE,
    },
    issues: issuePage.meta,
    tags: tagPage.meta,
  };
  return ok(data);
}

/** The page of an issue or tag; another helper's profile route may hand these types over. */
export function issueOrTagPage(
  state: StandInState,
  id: number,
  type: string,
  viewer: number | null = null,
): Reply {
  const posts = seenBy(state, discoverPosts(state), viewer);
  // Any type other than "tag" is handled as an issue, so callers check the type beforehand.
  if (type === 'tag') {
    const tag = tags().find((entry) => entry.id === id);
    if (!tag) return failure(404, 'No query results for model [App\\Models\\Tag].');
    const own = posts.filter((post) => (post.tags as JsonObject[]).some((entry) => entry.id === id));
    // `post_count` is the full number of matching posts, while the list stops at 12.
    return ok({
      id,
      name: tag.name,
      about: null,
      profile_image: null,
      post_count: own.length,
      posts: own.slice(0, 12),
    });
  }
  const issue = issues(state, viewer).find((entry) => entry.id === id);
  if (!issue) return failure(404, 'No query results for model [App\\Models\\Issue].');
  // Posts keep `issue_id` as a string, so the numeric id is converted before comparing.
  const own = posts.filter((post) => post.issue_id === String(id));
  return ok({
    id,
    title: issue.title,
    about: `What people report about ${String(issue.title).toLowerCase()} across the city, with updates from officials.`,
    profile_image: issue.image,
    followers_count: issue.followers_count,
    post_count: own.length,
    is_followed: issue.is_followed === '1' ? '1' : '0',
    posts: own.slice(0, 12),
  });
}

export const discoverRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'discovers',
    handle: ({ state, query, headers }) => discovers(state, query, viewerOf(state, headers)),
  },
  {
    method: 'GET',
    pattern: 'issues',
    // Ten a page unless `perPage` says otherwise, so the 24 issues fill three pages.
    handle({ state, query, headers }) {
      const all = issues(state, viewerOf(state, headers));
      const { list, meta } = slice(all, pageOf(query), perPageOf(query, 10), 'issues');
      return ok(list, meta);
    },
  },
  {
    method: 'GET',
    pattern: 'videos/filter',
    handle: ({ state, query, headers }) => filtered(state, query, viewerOf(state, headers)),
  },
  { method: 'GET', pattern: 'search', handle: ({ state, query, headers }) => search(state, query, headers) },
  // The elected positions the discover tab and the election filters choose from.
  { method: 'GET', pattern: 'candidacy/positions', handle: () => ok(POSITIONS) },
  {
    method: 'GET',
    pattern: 'category-roles',
    // Uses the same fallback to category 1 as `search`, so both agree on the roles when no
    // category is sent.
    handle: ({ query }) => ok({ roles: rolesOf(Number(query.get('app_category_id') ?? '1') || 1) }),
  },
  { method: 'GET', pattern: 'candidacy/positions', handle: () => ok(POSITIONS) },
  {
    method: 'GET',
    pattern: 'user/profile/:id',
    handle({ state, params, query, headers }) {
      const id = Number(params[0]);
      const type = query.get('type') ?? 'user';
      // Runs before the type is looked at, so an id that isn't a positive whole number gets 404
      // here for users too and isn't handed on.
      if (!Number.isInteger(id) || id <= 0) return failure(404, 'No query results for model.');
      if (type === 'issue' || type === 'tag')
        return issueOrTagPage(state, id, type, viewerOf(state, headers));
      // A user's profile is the profiles' route.
      return undefined;
    },
  },
];
