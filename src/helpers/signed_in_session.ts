// What the API client and the repositories need of the signed-in state. The user
// controller plugs itself in when it is registered; they never import the controllers,
// which are built on them.

export interface SignedInSession {
  /** The bearer token of the signed-in user, when there is one. */
  readonly token: string | null | undefined;
  /** Whether a user is signed in. */
  readonly isLogin?: boolean;
  /** The signed-in user's id, when there is one. */
  readonly userId?: number | null;
  /** Reads the stored sign-in again (a request about to go out without a token). */
  checkLoginStatus?(): Promise<void>;
  /** The local sign-out after the back end refused the token. */
  signOutAfterRefusal(): Promise<void>;
}

let current: SignedInSession | undefined;
const guestResetListeners = new Set<() => void>();

export const signedInSession = {
  current(): SignedInSession | undefined {
    return current;
  },
  attach(session: SignedInSession): void {
    current = session;
  },
  /** Leaves a newer session in place. */
  detach(session: SignedInSession): void {
    if (current === session) current = undefined;
  },
  /** Runs `listener` each time the user controller returns to the guest state; returns the remover. */
  onGuestReset(listener: () => void): () => void {
    guestResetListeners.add(listener);
    return () => guestResetListeners.delete(listener);
  },
  /** Called by the user controller once it is back in the guest state. */
  notifyGuestReset(): void {
    for (const listener of [...guestResetListeners]) listener();
  },
};
