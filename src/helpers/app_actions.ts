// What start-up, links and push messages ask of the controllers, without importing them (the
// controllers are built on these layers): the route table plugs the controllers' side in.

export interface AppActions {
  /** Fetches the post and opens it at the front of a pushed feed. */
  openPostFirst(postId: number): Promise<void>;
  /** Opens a profile by id. */
  openProfile(profileId: number): Promise<void>;
  /** Loads the inbox's first page again in place, when the inbox runs. */
  refreshInbox(): void;
  /** Registers the feed controller for the life of the app. */
  registerFeed(): void;
}

let current: AppActions | undefined;

export const appActions = {
  current(): AppActions | undefined {
    return current;
  },
  attach(actions: AppActions): void {
    current = actions;
  },
};

/** Opens the post first in a pushed feed; a fetch failure shows its own message. */
export async function openPostFirst(postId: number): Promise<void> {
  await current?.openPostFirst(postId);
}

/** Opens a profile by id. */
export async function openProfile(profileId: number): Promise<void> {
  await current?.openProfile(profileId);
}
