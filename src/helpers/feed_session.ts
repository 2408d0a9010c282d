// What the helpers and the user controller need of the feed controller, without importing
// it (the feed controller is built on them): its module plugs the feed in.

/** The local "Following" chip of the feed's categories. */
export const FOLLOWING_CATEGORY_ID = -2;

export interface FeedSession {
  /** The feed's chosen category, when there is a feed. */
  selectedCategory(): { id: number | null } | null | undefined;
  /** The guest sign-in sheet closed: the feed holds its sheet flag a moment. */
  afterGuestSheetClosed(): void;
  /** The feed's block request, which also unblocks. */
  blockProfile(userId: number, blockerId: number, options: { isUnBlock: boolean }): Promise<BlockOutcome>;
}

/**
 * "done": accepted; "failed": the request has told the user why; "unsent": there was no feed
 * to send it, and nothing has been shown.
 */
export type BlockOutcome = 'done' | 'failed' | 'unsent';

let current: FeedSession | undefined;

export const feedSession = {
  current(): FeedSession | undefined {
    return current;
  },
  attach(session: FeedSession): void {
    current = session;
  },
};
