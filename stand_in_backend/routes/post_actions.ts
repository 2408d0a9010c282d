import type { Route, RouteContext } from '../server';
import { seededToken, type JsonObject, type StandInState } from '../state';
import { failure, ok } from './envelope';

// What a viewer does to posts and people: reactions, star ratings, follows,
// deleting an own post, and reports. Every change lands in the seeded posts, so a
// reload shows it.

function signedIn(context: RouteContext): boolean {
  return context.headers.authorization === `Bearer ${seededToken(context.state)}`;
}

function guarded(handle: Route['handle']): Route['handle'] {
  return (context) =>
    signedIn(context) ? handle(context) : { status: 401, body: { message: 'Unauthenticated.' } };
}

function fields(body: unknown): JsonObject {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as JsonObject) : {};
}

function positiveId(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : undefined;
}

function findPost(state: StandInState, id: unknown): JsonObject | undefined {
  return state.posts.find((post) => post.id === id);
}

function count(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? Math.max(0, Math.trunc(number)) : 0;
}

/** The ratings other viewers gave each seeded post: its seeded average, twice. */
const OTHER_RATINGS = 2;
const seededAverages = new WeakMap<JsonObject, number>();

function ratingAverage(post: JsonObject, own: number | undefined): string {
  if (!seededAverages.has(post)) seededAverages.set(post, Number(post.rating_avg ?? 0) || 0);
  const seeded = seededAverages.get(post) ?? 0;
  const total = seeded * OTHER_RATINGS + (own ?? 0);
  const votes = OTHER_RATINGS + (own === undefined ? 0 : 1);
  return (total / votes).toFixed(2);
}

function toggleReaction(post: JsonObject, kind: 'like' | 'dislike'): void {
  const flag = kind === 'like' ? 'is_liked' : 'is_disLiked';
  const counter = kind === 'like' ? 'likes_count' : 'dislike_count';
  const on = post[flag] !== true;
  post[flag] = on;
  post[counter] = String(Math.max(0, count(post[counter]) + (on ? 1 : -1)));
  // A like and a dislike exclude each other.
  const other = kind === 'like' ? 'is_disLiked' : 'is_liked';
  const otherCounter = kind === 'like' ? 'dislike_count' : 'likes_count';
  if (on && post[other] === true) {
    post[other] = false;
    post[otherCounter] = String(Math.max(0, count(post[otherCounter]) - 1));
  }
}

export const postActionRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'like',
    handle: guarded(({ state, body }) => {
      const form = fields(body);
      const type = form.type;
      if (form.likeable_type !== 'Post') return failure(422, 'Only post reactions are answered here.');
      const post = findPost(state, form.likeable_id);
      if (!post) return failure(404, 'Post not found');
      if (type !== 1 && type !== 2) return failure(422, 'The type field is invalid.');
      toggleReaction(post, type === 1 ? 'like' : 'dislike');
      return ok(
        {
          is_liked: post.is_liked,
          is_disLiked: post.is_disLiked,
          likes_count: post.likes_count,
          dislike_count: post.dislike_count,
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
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
        return failure(422, 'The rating must be between 1 and 5.');
      }
      state.ratings.set(post.id as number, rating);
      post.user_rating = rating;
      post.rating_avg = ratingAverage(post, rating);
      return ok({ rating_avg: post.rating_avg }, undefined, 'Rating saved');
    }),
  },
  {
    method: 'POST',
    pattern: 'follow-unFollow',
    handle: guarded(({ state, body }) => {
      const form = fields(body);
      const id = positiveId(form.follow_id);
      const type = form.type === 'issue' ? 'issue' : 'user';
      if (id === undefined) return failure(422, 'The follow id field is required.');
      if (String(form.follower_id) !== String(state.ownId)) return failure(403, 'Not allowed');
      if (type === 'user' && id === state.ownId) return failure(422, 'You cannot follow yourself');
      const key = `${type}:${id}`;
      const followed = !state.follows.has(key);
      if (followed) state.follows.add(key);
      else state.follows.delete(key);
      let followers = 0;
      for (const post of state.posts) {
        const record = (type === 'user' ? post.user : post.issue) as JsonObject | null | undefined;
        if (!record || record.id !== id) continue;
        followers = Math.max(0, count(record.followers_count) + (followed ? 1 : -1));
        record.is_followed = type === 'user' ? followed : followed ? '1' : '0';
        record.followers_count = String(followers);
      }
      return ok(
        {
          is_followed: type === 'user' ? followed : followed ? '1' : '0',
          followers_count: String(followers),
        },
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
      if (post.user_id !== state.ownId) return failure(403, 'You can delete only your own posts');
      if (!query.get('type')) return failure(422, 'The type field is required.');
      state.posts = state.posts.filter((candidate) => candidate !== post);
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
      state.reports.push({ ...form });
      return ok(null, undefined, 'Report submitted successfully');
    }),
  },
];
