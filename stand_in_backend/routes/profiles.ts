/*
 * Answers reads and changes of people in the shared profiles store. viewerOf first turns the
 * Authorization header into a user id, null for a guest, or REFUSED; signedIn answers 401 to the
 * last two, while the profile page also serves guests, and the states and cities need no token.
 * Lists are built in full and then cut into pages by paged. A handler that returns undefined
 * leaves the request to a later route, so the follow route here must be tried before the post
 * actions' one.
 */
import { CITIES, OWN_ID, STATES } from '../profiles_store';
import type { Reply, Route, RouteContext } from '../server';
import { seededToken } from '../state';
import { failure, ok, pageOf, paged } from './envelope';

// Profiles, follow lists, liked posts, states and cities, the profile update and candidacy.
// The role labels and positions are the discover routes', the elections and parties the elections'.

const REFUSED = -1;

/** The signed-in user's id when the request carries the seeded token, null for a guest, -1 for a bad token. */
function viewerOf(context: RouteContext): number | null {
  const header = context.headers.authorization;
  if (!header) return null;
  if (header !== `Bearer ${seededToken(context.state)}`) return REFUSED;
  const user = context.state.signedInUser.user as { id?: unknown } | undefined;
  return typeof user?.id === 'number' ? user.id : OWN_ID;
}

const UNAUTHENTICATED: Reply = { status: 401, body: { message: 'Unauthenticated.' } };

/**
 * The wrapped handler gets a real user id and need not check for a guest. Its undefined result is
 * passed through unchanged.
 */
function signedIn(handle: (context: RouteContext, viewer: number) => Reply | undefined): Route['handle'] {
  return (context) => {
    const viewer = viewerOf(context);
    return viewer === null || viewer === REFUSED ? UNAUTHENTICATED : handle(context, viewer);
  };
}

function notFound(id: string): Reply {
  return { status: 404, body: { message: `No query results for model [App\\Models\\User] ${id}` } };
}

/** The fields and files of a multipart body, as the server hands it over (latin1 text). */
export function readMultipart(body: unknown): {
  fields: Record<string, string>;
  files: Record<string, { name: string; contentType: string; bytes: Buffer }>;
} {
  // A missing body counts as empty text, which has no boundary and gives two empty records, so
  // callers can read fields without a check.
  const text = (body as { text?: string } | undefined)?.text ?? '';
  // The boundary comes from the body's first line, so the Content-Type header is not needed. Its
  // two leading hyphens are left out here and added again for the split.
  const boundary = /^--([^\r\n]+)/.exec(text)?.[1];
  const fields: Record<string, string> = {};
  const files: Record<string, { name: string; contentType: string; bytes: Buffer }> = {};
  if (!boundary) return { fields, files };
  for (const part of text.split(`--${boundary}`)) {
    const split = part.indexOf('\r\n\r\n');
    // The empty text before the first marker and the closing "--" have no blank line, so they are
    // skipped here.
    if (split < 0) continue;
    const head = part.slice(0, split);
    // Removes only the line break that belongs to the next marker; earlier ones are part of the
    // content.
    const content = part.slice(split + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/.exec(head)?.[1];
    if (!name) continue;
    const fileName = /filename="([^"]*)"/.exec(head)?.[1];
    // Text is decoded as UTF-8, while a file's bytes are kept exactly. A name sent twice keeps its
    // last value.
    if (fileName === undefined) {
      fields[name] = Buffer.from(content, 'latin1').toString('utf8');
    } else {
      const contentType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      files[name] = { name: fileName, contentType, bytes: Buffer.from(content, 'latin1') };
    }
  }
  return { fields, files };
}

function followList(kind: 'followers' | 'following'): Route['handle'] {
  return signedIn((context, viewer) => {
    const id = Number(context.params[0]);
    const store = context.state.profiles;
    // An id that is not numeric becomes NaN, which matches no person, so it ends in the same 404
    // as an unknown id.
    if (!store.people.has(id)) return notFound(context.params[0]);
    const ids = kind === 'followers' ? store.followersOf(id) : store.followingOf(id);
    // Ids without a row are removed before paging, so they neither leave gaps in a page nor count
    // towards the totals.
    const rows = ids.map((entry) => store.row(entry, viewer)).filter((row) => row !== null);
    // A perPage of 0 or one that is not a number falls back to 12.
    const perPage = Number(context.query.get('perPage') ?? '12') || 12;
    // The follow lists carry their paging inside "data".
    const page = paged(rows, pageOf(context.query), perPage, `user/${kind}/${id}`).body as {
      data: unknown;
      meta: unknown;
    };
    return ok({ data: page.data, meta: page.meta });
  });
}

export const profileRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'user/profile/:id',
    handle(context) {
      const viewer = viewerOf(context);
      if (viewer === REFUSED) return UNAUTHENTICATED;
      const id = Number(context.params[0]);
      const profile = context.state.profiles.profile(id, viewer);
      if (!profile) return notFound(context.params[0]);
      // A user who signed up here is verified only as far as their account is.
      if (context.state.profiles.registered.has(id)) {
        // The accounts are searched by user id, not by their map key. If none is found, both flags
        // become false.
        const account = [...context.state.accounts.values()].find((entry) => entry.user.id === id);
        profile.is_email_verified = account?.user.is_email_verified === true;
        profile.is_phone_verified = account?.user.is_phone_verified === true;
      }
      return ok(profile);
    },
  },
  {
    method: 'GET',
    pattern: 'user/liked-posts/:id',
    handle: signedIn(({ state, query }, viewer) => {
      const perPage = Number(query.get('perPage') ?? '15') || 15;
      // What the viewer likes, wherever the post is listed, oldest like first.
      return paged(state.likedBy(viewer), pageOf(query), perPage, 'user/liked-posts');
    }),
  },
  { method: 'GET', pattern: 'user/followers/:id', handle: followList('followers') },
  { method: 'GET', pattern: 'user/following/:id', handle: followList('following') },
  {
    method: 'POST',
    pattern: 'follow-unFollow',
    handle: signedIn(({ state, body }, viewer) => {
      const form = (body ?? {}) as { follow_id?: unknown; type?: unknown };
      // Issues are followed through the post actions' route.
      if (form.type === 'issue') return undefined;
      // A missing id becomes NaN and fails the integer test; null becomes 0 and is refused by the
      // lookup, as long as nobody has the id 0. "12" is accepted like 12.
      const id = Number(form.follow_id);
      if (!Number.isInteger(id) || !state.profiles.people.has(id)) {
        return failure(422, 'The selected follow id is invalid.');
      }
      // The toggle comes before the count, so the reply already includes this change.
      const followed = state.profiles.toggle(viewer, id);
      return ok(
        { is_followed: followed, followers_count: String(state.profiles.followersOf(id).length) },
        undefined,
        followed ? 'Followed successfully' : 'Unfollowed successfully',
      );
    }),
  },
  {
    method: 'GET',
    pattern: 'get/states',
    handle: ({ query }) => paged(STATES, pageOf(query), 200, 'get/states'),
  },
  {
    method: 'GET',
    pattern: 'get/cities',
    // Ids are compared as text because the query holds strings. Without a state_id nothing matches
    // and the page is empty.
    handle: ({ query }) =>
      paged(
        CITIES.filter((city) => String(city.state_id) === query.get('state_id')),
        pageOf(query),
        200,
        'get/cities',
      ),
  },
  {
    method: 'POST',
    pattern: 'auth/update_profile',
    handle: signedIn(({ state, body }, viewer) => {
      const person = state.profiles.people.get(viewer);
      if (!person) return notFound(String(viewer));
      const { fields, files } = readMultipart(body);
      // A form without a username keeps the current one. The viewer is left out of the search
      // below, so sending one's own name again is not a clash.
      const username = fields.username ?? person.username;
      const taken = [...state.profiles.people.values()].some(
        (other) => other.id !== viewer && other.username === username,
      );
      if (taken) {
        return {
          status: 422,
          body: {
            message: 'The given data was invalid.',
            errors: { username: ['The username has already been taken.'] },
          },
        };
      }
      // The last refusal. Nothing has been assigned up to here, so a refused form leaves the
      // person unchanged.
      if (!fields.name?.trim()) return failure(422, 'The name field is required.');
      person.name = fields.name;
      person.username = username;
      // An about text sent empty clears the old one, whereas the checks below ignore empty values
      // and keep what is stored.
      person.about = fields.about ?? person.about;
      if (fields.gender) person.gender = fields.gender;
      if (fields.dob) {
        // Turns day/month/year into year-month-day: "05/11/1990" becomes "1990-11-05".
        const [day, month, year] = fields.dob.split('/');
        person.dob = `${year}-${month}-${day}`;
      }
      if (fields.app_category_id) person.appCategoryId = Number(fields.app_category_id);
      if (fields.type) person.labelSlug = fields.type;
      const picture = files.profile_image;
      // A new picture wins over the remove flag when both are sent.
      if (picture) person.profileImage = state.profiles.keepUpload(picture.contentType, picture.bytes);
      else if (fields.remove_profile_image === '1') person.profileImage = null;
      return ok(state.profiles.profile(viewer, viewer), undefined, 'Profile updated successfully');
    }),
  },
  {
    method: 'POST',
    pattern: 'candidate-details',
    handle: signedIn(({ state, body }) => {
      const form = (body ?? {}) as Record<string, unknown>;
      // The order of the keys decides which one is reported when several are missing. An empty
      // string or 0 counts as missing too.
      const missing = ['election_year', 'state_id', 'county_id', 'position_id'].find((key) => !form[key]);
      // The underscore becomes a space, so state_id is reported as "state id".
      if (missing) return failure(422, `The ${missing.replace('_', ' ')} field is required.`);
      state.profiles.candidacies.push(form as never);
      return ok(null, undefined, 'Candidacy submitted successfully');
    }),
  },
];
