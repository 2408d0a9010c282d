/*
 * Translates HTTP requests into calls on `state.comments` and wraps the results in the shared
 * reply envelope. A handler checks the token first, then the body or the ownership of the comment,
 * and touches the store only once these pass. Adding and deleting end with `recount`, which copies
 * the thread's new total onto the post, so the feed and the thread agree. The reaction handler
 * differs: it first decides whether the request is its own and returns undefined if not.
 */
import type { Reply, Route, RouteContext } from '../server';
import { seededToken, type JsonObject, type StandInState } from '../state';
import { REACTION_KEYS, type ReactionType } from '../comment_store';
import { failure, ok } from './envelope';

// Comment threads of posts: listing, posting, editing, deleting and reactions.
// Every request needs the signed-in user's token.

const UNAUTHENTICATED: Reply = { status: 401, body: { message: 'Unauthenticated.' } };

/**
 * Compares the whole header, so a missing one, another scheme or a different token all count as
 * signed out.
 */
function signedIn(context: RouteContext): boolean {
  return context.headers.authorization === `Bearer ${seededToken(context.state)}`;
}

/**
 * Null, arrays and plain values become {}, so the handlers can read fields without a guard and
 * their own checks refuse the undefined values.
 */
function bodyOf(context: RouteContext): JsonObject {
  const body = context.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as JsonObject) : {};
}

function invalid(message: string): Reply {
  return {
    status: 422,
    body: { status: { success: false, code: 422, message }, message, data: null },
  };
}

/** The signed-in user as a comment's author, with the name and picture of their profile now. */
function author(state: StandInState): JsonObject {
  // The profile's name and picture override those of the signed-in record, so a comment posted
  // after a profile edit carries the new ones. Without a numeric id or a profile row the record is
  // used as it is.
  const user = (state.signedInUser.user as JsonObject | undefined) ?? {};
  const profile = typeof user.id === 'number' ? state.profiles.row(user.id, null) : null;
  return profile ? { ...user, name: profile.name, profile_image: profile.profile_image } : user;
}

/** The post's comment count follows its thread. */
function recount(state: StandInState, postId: number): void {
  // The total is read afresh instead of being raised or lowered by one, because deleting a top
  // comment can remove several at once. It is stored as a string, the form the posts' counts have.
  const post = state.findPost(postId);
  if (post) post.comments_count = String(state.comments.total(postId));
}

/**
 * Gives back either `found` or `error`, so callers test `found` and return `error` otherwise.
 * Existence is checked before ownership: an unknown id gives 404, someone else's comment 403.
 */
function ownComment(context: RouteContext) {
  const found = context.state.comments.find(Number(context.params[0]));
  if (!found) return { error: failure(404, 'Comment not found') };
  if (found.comment.userId !== author(context.state).id) {
    return { error: failure(403, 'You can only change your own comments') };
  }
  return { found };
}

export const commentRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'get-post-comments',
    handle(context) {
      if (!signedIn(context)) return UNAUTHENTICATED;
      const postId = bodyOf(context).post_id;
      // The id must be a number: "1002" as a string is refused before `openThread` is asked.
      if (typeof postId !== 'number' || !context.state.openThread(postId)) {
        return invalid('The selected post id is invalid.');
      }
      const store = context.state.comments;
      return ok(store.thread(postId).map((comment) => store.toJson(comment, context.state.ownId)));
    },
  },
  {
    method: 'POST',
    pattern: 'comments',
    handle(context) {
      if (!signedIn(context)) return UNAUTHENTICATED;
      const body = bodyOf(context);
      const { post_id: postId, comment_text: text, parent_id: parentId } = body;
      if (typeof postId !== 'number' || !context.state.openThread(postId)) {
        return invalid('The selected post id is invalid.');
      }
      if (typeof text !== 'string' || text.trim() === '')
        return invalid('The comment text field is required.');
      // Null and undefined both mean a top-level comment. Anything else must be the numeric id of
      // a comment on this same post, which keeps a reply from joining another post's thread.
      if (parentId !== null && parentId !== undefined) {
        const parent = typeof parentId === 'number' ? context.state.comments.find(parentId) : undefined;
        if (!parent || parent.comment.postId !== postId) return invalid('The selected parent id is invalid.');
      }
      const store = context.state.comments;
      // `trim` served only the emptiness check; the text is stored with its outer spaces. The
      // parent goes in as sent, even when it is itself a reply.
      const comment = store.add(
        postId,
        text,
        typeof parentId === 'number' ? parentId : null,
        author(context.state),
        new Date().toISOString(),
      );
      // Has to follow `add`, or the post would show the total from before this comment.
      recount(context.state, postId);
      return ok(store.toJson(comment, context.state.ownId), undefined, 'Comment added successfully');
    },
  },
  {
    // Laravel's form method override: a POST with "_method" "put" edits.
    method: 'POST',
    pattern: 'comments/:id',
    handle(context) {
      if (!signedIn(context)) return UNAUTHENTICATED;
      const body = bodyOf(context);
      // Checked before the comment is looked up, so a plain POST gets 405 even for an unknown id.
      if (body._method !== 'put') return failure(405, 'The POST method is not supported for this route.');
      const { found, error } = ownComment(context);
      if (!found) return error;
      if (typeof body.comment_text !== 'string' || body.comment_text.trim() === '') {
        return invalid('The comment text field is required.');
      }
      // Edits the stored comment in place, and `toJson` below reads the same object. The thread's
      // size doesn't change, so no recount is needed.
      found.comment.text = body.comment_text;
      found.comment.updatedAt = new Date().toISOString();
      return ok(
        context.state.comments.toJson(found.comment, context.state.ownId),
        undefined,
        'Comment updated successfully',
      );
    },
  },
  {
    method: 'DELETE',
    pattern: 'comments/:id',
    handle(context) {
      if (!signedIn(context)) return UNAUTHENTICATED;
      const { found, error } = ownComment(context);
      if (!found) return error;
      context.state.comments.remove(found.comment.id);
      // `found` still holds the removed comment, which is where the post id comes from.
      recount(context.state, found.comment.postId);
      return ok(null, undefined, 'Comment deleted successfully');
    },
  },
  {
    // The same endpoint takes post likes; anything but a comment goes on to the feed's route.
    method: 'POST',
    pattern: 'like',
    handle(context) {
      const body = bodyOf(context);
      // Comes before the token check, so a post like without a token is also left to the other
      // route instead of getting this one's 401.
      if (body.likeable_type !== 'Comment') return undefined;
      if (!signedIn(context)) return UNAUTHENTICATED;
      const type = body.type;
      if (type !== 1 && type !== 2 && type !== 3) return invalid('The selected type is invalid.');
      const found =
        typeof body.likeable_id === 'number' ? context.state.comments.find(body.likeable_id) : undefined;
      if (!found) return failure(404, 'Comment not found');
      context.state.comments.react(found.comment, type as ReactionType, context.state.ownId);
      // Read after `react`, so the reply carries the counts that include this reaction.
      const counts = found.comment.counts;
      return ok(
        {
          [REACTION_KEYS[1]]: counts[1],
          [REACTION_KEYS[2]]: counts[2],
          [REACTION_KEYS[3]]: counts[3],
        },
        undefined,
        'Reaction updated',
      );
    },
  },
];
