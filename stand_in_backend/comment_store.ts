// The comment threads of the stand-in: top-level comments per post, each holding
// its replies one level down, and reactions as totals plus each account's own.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/**
 * The numbers 1, 2 and 3 are the reaction codes used throughout the store: they index `counts`,
 * are the values in `reactions`, and decide which flag `toJson` sets.
 */
export const REACTION_KEYS = { 1: 'likes_count', 2: 'dislike_count', 3: 'confused_count' } as const;
export type ReactionType = keyof typeof REACTION_KEYS;

export type StoredComment = {
  id: number;
  postId: number;
  /**
   * Null on a top-level comment. On a reply it is the id of the top-level comment holding it, even
   * when the reply answered another reply.
   */
  parentId: number | null;
  text: string;
  user: JsonObject | null;
  userId: number | null;
  createdAt: string;
  updatedAt: string;
  counts: Record<ReactionType, number>;
  /** Each account's reaction, by user id. */
  reactions: Map<number, ReactionType>;
  /**
   * Filled on top-level comments only; a reply's own list stays empty, which `find` and `total`
   * rely on by looking just one level down.
   */
  replies: StoredComment[];
};

/**
 * Anything but a positive number becomes 0, numeric strings included; fractions are cut, so 2.9
 * gives 2 and '5' gives 0.
 */
function count(value: Json | undefined): number {
  return typeof value === 'number' && value > 0 ? Math.floor(value) : 0;
}

/**
 * The flags may be `true` or 1. If several are set the first match wins, in the order like,
 * dislike, confused, so an account never starts with two reactions.
 */
function reactionOf(comment: JsonObject): 0 | ReactionType {
  const on = (value: Json | undefined) => value === true || value === 1;
  if (on(comment.is_liked)) return 1;
  if (on(comment.is_disliked)) return 2;
  if (on(comment.is_confused)) return 3;
  return 0;
}

export class CommentStore {
  private threads = new Map<number, StoredComment[]>();
  private nextId = 1;
  /** Whose the fixture's own reactions are. */
  private seededUserId = 0;

  /**
   * Seeds `postIds[0]` with the fixture's thread; replies at any depth join their top-level
   * comment. The fixture's own reactions are `seededUserId`'s.
   */
  reset(fixture: JsonObject, postIds: number[], seededUserId: number): void {
    // Set before any `fromFixture` call, which files the fixture's reactions under this id.
    this.seededUserId = seededUserId;
    this.threads = new Map(postIds.map((id) => [id, []]));
    this.nextId = 9100;
    const first = postIds[0];
    // By now every listed post has an empty thread, so a missing or unusable fixture leaves them
    // open with no comments.
    if (first === undefined || typeof fixture.id !== 'number') return;
    const top = this.fromFixture(fixture, first, null);
    // Walks depth first and pushes every descendant onto `top`. A fixture with children B and D,
    // where B has child C, gives the replies B, C, D, all with the top comment's id as parent.
    const flatten = (node: JsonObject): void => {
      for (const child of (node.children as JsonObject[] | undefined) ?? []) {
        top.replies.push(this.fromFixture(child, first, top.id));
        flatten(child);
      }
    };
    flatten(fixture);
    this.threads.get(first)?.push(top);
  }

  has(postId: number): boolean {
    return this.threads.has(postId);
  }

  /** Gives a post without a thread one of `count` comments by `authorOf(n)`, newest first. */
  open(postId: number, count: number, authorOf: (n: number) => JsonObject): void {
    // An existing thread is left alone, even an empty one made by `reset`, so opening a post again
    // neither duplicates nor loses comments.
    if (this.threads.has(postId)) return;
    const start = Date.UTC(2026, 10, 30, 12, 0);
    this.threads.set(
      postId,
      Array.from({ length: Math.max(0, Math.trunc(count)) }, (_, n) => {
        const user = authorOf(n);
        // Each comment is ten minutes older than the one before: the first is at 12:00 UTC, the
        // second at 11:50. The month in `Date.UTC` counts from zero, so 10 is November.
        const created = new Date(start - n * 600_000).toISOString();
        return {
          id: this.nextId++,
          postId,
          parentId: null,
          text: `Comment ${n + 1} on this post`,
          user,
          userId: typeof user.id === 'number' ? user.id : null,
          createdAt: created,
          updatedAt: created,
          counts: { 1: (n * 7) % 5, 2: 0, 3: 0 },
          reactions: new Map(),
          replies: [],
        };
      }),
    );
  }

  thread(postId: number): StoredComment[] {
    // For an unknown post this is a new array that is not stored, so pushing to it would change
    // nothing; `add` therefore goes to the map itself.
    return this.threads.get(postId) ?? [];
  }

  /** Comments and replies of a post. */
  total(postId: number): number {
    return this.thread(postId).reduce((sum, comment) => sum + 1 + comment.replies.length, 0);
  }

  /**
   * Searches every post's thread. `top` is null for a top-level comment and the holding comment
   * for a reply. The stored object itself is returned, so changing it changes the thread.
   */
  find(id: number): { comment: StoredComment; top: StoredComment | null } | undefined {
    for (const thread of this.threads.values()) {
      for (const comment of thread) {
        if (comment.id === id) return { comment, top: null };
        const reply = comment.replies.find((candidate) => candidate.id === id);
        if (reply) return { comment: reply, top: comment };
      }
    }
    return undefined;
  }

  /** A new comment; a reply to a reply joins the same top-level comment. */
  add(postId: number, text: string, parentId: number | null, author: JsonObject, now: string) {
    const parent = parentId === null ? undefined : this.find(parentId);
    // Replying to reply 12 under comment 10 gives parent 10, keeping threads one level deep. A
    // null or unknown parent id leaves `top` null and makes a top-level comment.
    const top = parent ? (parent.top ?? parent.comment) : null;
    const comment: StoredComment = {
      id: this.nextId++,
      postId,
      parentId: top ? top.id : null,
      text,
      user: author,
      userId: typeof author.id === 'number' ? author.id : null,
      createdAt: now,
      updatedAt: now,
      counts: { 1: 0, 2: 0, 3: 0 },
      reactions: new Map(),
      replies: [],
    };
    if (top) top.replies.push(comment);
    else this.threads.get(postId)?.push(comment);
    return comment;
  }

  remove(id: number): void {
    const found = this.find(id);
    if (!found) return;
    // A reply is cut from its holder's list; a top-level comment is cut from the thread below and
    // takes its replies with it.
    if (found.top) {
      found.top.replies = found.top.replies.filter((reply) => reply.id !== id);
      return;
    }
    const thread = this.threads.get(found.comment.postId);
    if (thread)
      this.threads.set(
        found.comment.postId,
        thread.filter((comment) => comment.id !== id),
      );
  }

  /** The user's reaction toggles; the other two are taken back. */
  react(comment: StoredComment, type: ReactionType, userId: number): void {
    // The old reaction is taken back before the new one is counted. An account going from 1 to 2
    // lowers `counts[1]` and raises `counts[2]`; sending 2 again lowers `counts[2]` and stops
    // there.
    const mine = comment.reactions.get(userId);
    if (mine !== undefined) comment.counts[mine] = Math.max(0, comment.counts[mine] - 1);
    if (mine === type) {
      comment.reactions.delete(userId);
      return;
    }
    comment.reactions.set(userId, type);
    comment.counts[type] += 1;
  }

  /** A comment and its replies as `viewer` sees them (their own reactions). */
  toJson(comment: StoredComment, viewer: number | null): JsonObject {
    // With no viewer, or one who has not reacted, all three flags come out as 0 while the totals
    // stay the same.
    const mine = viewer === null ? undefined : comment.reactions.get(viewer);
    return {
      id: comment.id,
      post_id: comment.postId,
      comment_text: comment.text,
      comment_image: null,
      parent_id: comment.parentId,
      immediate_parent_id: comment.parentId,
      likes_count: comment.counts[1],
      dislike_count: comment.counts[2],
      confused_count: comment.counts[3],
      user_id: comment.userId,
      status: 1,
      created_by: comment.userId,
      updated_by: null,
      created_at: comment.createdAt,
      updated_at: comment.updatedAt,
      deleted_at: null,
      is_liked: mine === 1 ? 1 : 0,
      is_disliked: mine === 2 ? 1 : 0,
      is_confused: mine === 3 ? 1 : 0,
      user: comment.user,
      children: comment.replies.map((reply) => this.toJson(reply, viewer)),
    };
  }

  private fromFixture(json: JsonObject, postId: number, parentId: number | null): StoredComment {
    const mine = reactionOf(json);
    const counts: Record<ReactionType, number> = {
      1: count(json.likes_count),
      2: count(json.dislike_count),
      3: count(json.confused_count),
    };
    // The totals include the user's own reaction.
    if (mine !== 0) counts[mine] = Math.max(counts[mine], 1);
    const created = typeof json.created_at === 'string' ? json.created_at : '2026-11-30T10:00:00.000000Z';
    return {
      id: typeof json.id === 'number' ? json.id : this.nextId++,
      postId,
      parentId,
      text: typeof json.comment_text === 'string' ? json.comment_text : '',
      user: (json.user as JsonObject | null) ?? null,
      userId:
        typeof (json.user as JsonObject | null)?.id === 'number'
          ? ((json.user as JsonObject).id as number)
          : null,
      createdAt: created,
      updatedAt: typeof json.updated_at === 'string' ? json.updated_at : created,
      counts,
      reactions: new Map(mine === 0 ? [] : [[this.seededUserId, mine]]),
      replies: [],
    };
  }
}
