/*
 * Applies the signed-in viewer's changes straight to the shared in-memory state. A request passes
 * the token check in guarded, then its handler reads the form, answers a failure envelope at the
 * first check that fails, and changes state only after the last one. The acting user is taken from
 * state.ownId, not from the form. Two patterns here only get what an earlier route leaves over, so
 * these routes must be tried after the feed's and the profiles'.
 */
import type { Route, RouteContext } from '../server';
import { seededToken, type JsonObject, type StandInState } from '../state';
import { failure, ok } from './envelope';
import { issues } from './discover';

// What a viewer does to posts and people: reactions, star ratings, follows,
// deleting an own post, and reports. Every change lands in the seeded posts, so a
// reload shows it.

function signedIn(context: RouteContext): boolean {
  return context.headers.authorization === `Bearer ${seededToken(context.state)}`;
}

/**
 * The token is compared on each request, not when the route table is built, so the check follows
 * the state as it is at that moment.
 */
function guarded(handle: Route['handle']): Route['handle'] {
  return (context) =>
    signedIn(context) ? handle(context) : { status: 401, body: { message: 'Unauthenticated.' } };
}

/**
 * A missing body, a plain string or an array becomes an empty form. Handlers can then read any
 * field and end in their own 422 instead of throwing on undefined.
 */
function fields(body: unknown): JsonObject {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as JsonObject) : {};
}

/**
 * Takes a number or a string of digits: 12 and "12" both give 12, while "0", "-3", "1.5" and 2 **
 * 53 give undefined.
 */
function positiveId(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : undefined;
}

function findPost(state: StandInState, id: unknown): JsonObject | undefined {
  return state.findPost(id);
}

export const postActionRoutes: Route[] = [
  {
    // Likes of posts are the feed's; a dislike (type 2) comes on to here.
    method: 'POST',
    pattern: 'like',
    handle: guarded(({ state, body }) => {
      const form = fields(body);
      if (form.likeable_type !== 'Post' || form.type !== 2) return failure(422, 'The type field is invalid.');
      const post = findPost(state, form.likeable_id);
      if (!post) return failure(404, 'Post not found');
      const postId = post.id as number;
      const dislikers = state.dislikes.get(postId) ?? new Set<number>();
      // The same request works as a toggle. Taking a dislike back does not bring back a like that
      // the dislike had removed.
      if (dislikers.has(state.ownId)) dislikers.delete(state.ownId);
      else {
        dislikers.add(state.ownId);
        // A like and a dislike exclude each other.
        state.setLike(postId, state.ownId, false);
      }
      // The set made by the fallback above is not in the map yet, so without this line a post's
      // first dislike would be lost.
      state.dislikes.set(postId, dislikers);
      const seen = state.postFor(post, state.ownId);
      return ok(
        {
          is_liked: seen.is_liked === true,
          is_disLiked: seen.is_disLiked === true,
          likes_count: seen.likes_count,
          dislike_count: seen.dislike_count,
        },
        undefined,
        'Reaction saved',
      );
    }),
  },
  {
    method: 'POST',
    pattern: 'post/rate',
    handle: guarded(({ state, body }) => {
      const form = fields(body);
      const post = findPost(state, form.post_id);
      const rating = form.rating;
      if (!post) return failure(404, 'Post not found');
      // Only a real number passes: 1 and 5 are accepted, 4.5 and the string "4" are refused.
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
        return failure(422, 'The rating must be between 1 and 5.');
      }
      return ok({ rating_avg: state.rate(post, state.ownId, rating) }, undefined, 'Rating saved');
    }),
  },
  {
    // People are followed through the profiles' route; issues come on to here.
    method: 'POST',
    pattern: 'follow-unFollow',
    handle: guarded(({ state, body }) => {
      const form = fields(body);
      const id = positiveId(form.follow_id);
      if (form.type !== 'issue' || id === undefined)
        return failure(422, 'The selected follow id is invalid.');
      // Compared as text, so a follower id sent as 7 or as "7" matches the same user.
      if (String(form.follower_id) !== String(state.ownId)) return failure(403, 'Not allowed');
      const issue = issues(state).find((entry) => entry.id === id);
      if (!issue) return failure(422, 'The selected follow id is invalid.');
      const followed = state.toggleIssue(id, state.ownId);
      // The count every list shows from now on.
      const followers = state.issueFor(issue, state.ownId).followers_count;
      // The flag goes out as '1' or '0' here, whereas the profiles' reply to the same pattern
      // sends a boolean.
      return ok(
        { is_followed: followed ? '1' : '0', followers_count: followers },
        undefined,
        followed ? 'Followed successfully' : 'Unfollowed successfully',
      );
    }),
  },
  {
    method: 'DELETE',
    pattern: 'posts/:id',
    handle: guarded(({ state, params, query }) => {
      const id = positiveId(params[0]);
      const post = findPost(state, id);
      if (!post) return failure(404, 'Post not found');
      // A strict comparison: user_id has to be stored as a number for the owner to be recognised.
      if (post.user_id !== state.ownId) return failure(403, 'You can delete only your own posts');
      if (!query.get('type')) return failure(422, 'The type field is required.');
      // The post is removed by identity and state.posts becomes a new array, so code must not hold
      // on to the old one. A created post also sits in its author's own list, which is why the
      // profile store is told separately.
      state.posts = state.posts.filter((candidate) => candidate !== post);
      state.profiles.dropPost(Number(post.id));
      return ok(null, undefined, 'Post deleted successfully');
    }),
  },
  {
    method: 'POST',
    pattern: 'reports',
    handle: guarded(({ state, body }) => {
      const form = fields(body);
      const type = form.reportable_type;
      if (type !== 'Post' && type !== 'User') return failure(422, 'The reportable type is invalid.');
      if (positiveId(form.reportable_id) === undefined || positiveId(form.report_category_id) === undefined) {
        return failure(422, 'The report category field is required.');
      }
      if (typeof form.reason !== 'string' || form.reason.trim() === '') {
        return failure(422, 'The reason field is required.');
      }
      // A shallow copy of the whole form is kept, extra fields included. The ids stay as they were
      // sent, so "12" remains a string.
      state.reports.push({ ...form });
      return ok(null, undefined, 'Report submitted successfully');
    }),
  },
];
