/*
 * Serves the home feed, single posts and categories, and takes likes, poll votes and watch
 * reports. Reads work out the requester's id, null for a guest, and send stored posts through
 * postFor, which prepares them for that viewer. Likes and votes pass a guard that hands the id to
 * the handler; they change the shared state first and read the post again afterwards, so the reply
 * shows the new situation. A reaction other than a like is passed on by returning undefined.
 */
import type { Route, RouteContext } from '../server';
import { seededToken, type JsonObject } from '../state';
import { failure, ok, pageOf, paged } from './envelope';

// The home feed, one post, the categories, and the reactions and reports of the feed.

/** The id of the signed-in user making the request, or null for a guest. */
function requesterId(context: RouteContext): number | null {
  // A matching token is not enough: the id must also be a number in the stored account, or the
  // request counts as a guest's.
  if (context.headers.authorization !== `Bearer ${seededToken(context.state)}`) return null;
  const user = context.state.signedInUser.user as JsonObject | undefined;
  return typeof user?.id === 'number' ? user.id : null;
}

/**
 * Hands over the resolved id, so handlers need no null check of their own. The handler's result is
 * returned untouched, which lets undefined pass through to the next route.
 */
function signedInOnly(handle: (context: RouteContext, userId: number) => ReturnType<Route['handle']>) {
  return (context: RouteContext) => {
    const userId = requesterId(context);
    if (userId === null) return { status: 401, body: { message: 'Unauthenticated.' } };
    return handle(context, userId);
  };
}

/**
 * A missing, null or plain text body becomes an empty object, so reading a field gives undefined
 * instead of throwing.
 */
function bodyOf(context: RouteContext): JsonObject {
  return (context.body && typeof context.body === 'object' ? context.body : {}) as JsonObject;
}

export const feedRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'videos',
    handle(context) {
      const { state, query } = context;
      // The page size arrives in the parameter "video"; 0 or text that is no number falls back to
      // 10.
      const perPage = Number(query.get('video') ?? '10') || 10;
      const categoryId = query.get('app_category_id');
      const userId = requesterId(context);
      // The filters run before paging, so the total and last page count only posts this viewer can
      // get.
      const visible = state.posts.filter((post) => !state.isBlocked(post.user_id));
      // Ids are compared as text, since the query holds text. A post without a category turns into
      // "undefined" and matches no numeric id.
      const inCategory = categoryId
        ? visible.filter((post) => String((post.app_category as { id?: number } | null)?.id) === categoryId)
        : visible;
      // The following feed: posts of the authors the viewer follows.
      const posts =
        query.get('following') === '1'
          ? inCategory.filter((post) => state.profiles.isFollowing(userId, Number(post.user_id)))
          : inCategory;
      return paged(
        posts.map((post) => state.postFor(post, userId)),
        pageOf(query),
        perPage,
        'videos',
      );
    },
  },
  {
    method: 'GET',
    pattern: 'post/:id',
    handle(context) {
      // The id is passed as text here, while the like route passes a number, so findPost has to
      // cope with both.
      const post = context.state.findPost(context.params[0]);
      return post ? ok(context.state.postFor(post, requesterId(context))) : failure(404, 'Post not found');
    },
  },
  {
    method: 'GET',
    pattern: 'app-categories',
    handle({ state }) {
      return ok({ categories: state.categories });
    },
  },
  {
    method: 'GET',
    pattern: 'app-categories/subcategories/:id',
    handle({ state, params }) {
      // The map is looked up with a number, so the path text must be converted. An unknown
      // category gets an empty list, not a 404.
      return ok({ categories: state.subcategories.get(Number(params[0])) ?? [] });
    },
  },
  {
    method: 'POST',
    pattern: 'like',
    handle: signedInOnly((context, userId) => {
      const body = bodyOf(context);
      const postId = Number(body.likeable_id);
      const post = context.state.findPost(postId);
      if (body.likeable_type !== 'Post' || !post) return failure(404, 'Post not found');
      // A dislike is answered by the post actions' route.
      if (body.type !== 1) return undefined;
      // Toggles: without a set for this post, or without the user in it, the result is true and
      // the like is added; a second like finds the user and takes it away.
      const liked = !context.state.likes.get(postId)?.has(userId);
      context.state.setLike(postId, userId, liked);
      // A like and a dislike exclude each other.
      if (liked) context.state.dislikes.get(postId)?.delete(userId);
      // Must follow both changes above, or the reply would carry the old flag and count.
      const seen = context.state.postFor(post, userId);
      return ok(
        { is_liked: seen.is_liked === true, likes_count: seen.likes_count },
        undefined,
        'Reaction saved',
      );
    }),
  },
  {
    method: 'POST',
    pattern: 'vote',
    handle: signedInOnly((context, userId) => {
      const body = bodyOf(context);
      // Searches allPosts, not just the feed's list. A missing question id becomes NaN, which
      // equals nothing, so it ends in the 404.
      const post = context.state
        .allPosts()
        .find(
          (candidate) => (candidate.pole_question as JsonObject | null)?.id === Number(body.poll_question_id),
        );
      if (!post) return failure(404, 'Poll not found');
      // One vote per account, in whichever list the poll is shown.
      if (!context.state.polls.vote(post, Number(body.poll_answer_id), userId))
        return failure(422, 'Unknown answer');
      return ok(context.state.postFor(post, userId), undefined, 'Vote added successfully');
    }),
  },
  {
    method: 'POST',
    pattern: 'post/interaction-time',
    handle(context) {
      const report = bodyOf(context);
      // Reports are kept for guests too; only the watch count below needs a signed-in user.
      context.state.interactions.push(report);
      // The first report of a view counts it, for the signed-in user's watch tasks.
      if (report.view_counted === 1 && requesterId(context) !== null) context.state.coins.countWatch();
      return ok(null, undefined, 'Recorded');
    },
  },
];
